import { LoadFailed } from '../../ui/widget/LoadFailed';
import './ReminderFailed.css';

/** The reminder card when the pending list got no usable reply: "加载失败" and "重新加载". */
export function ReminderFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <section className="task-band reminder-failed" aria-label="任务提醒列表">
      <div className="task-card">
        <LoadFailed onRetry={onRetry} />
      </div>
    </section>
  );
}
