import { useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { useProvider } from '../../provider/ProviderRegistry';
import { HomePageProvider } from '../../provider/HomePageProvider';
import type { Data as ApprovalItem } from '../../model/ApprovalListModel';
import { openScreen } from '../../routers/navigation';
import { paths } from '../../routers/paths';
import './TaskSwiperView.css';

function openItem(item: ApprovalItem): void {
  void openScreen(paths.approvalDetail({ id: item.iD ?? '', action: item.newAction ?? '' }));
}

function taskItemList(item: ApprovalItem, index: number) {
  return (
    <div className="task-page" key={`${index}-${item.iD ?? ''}`}>
      <button type="button" className="task-item" onClick={() => openItem(item)}>
        {item.subject ?? ''}
      </button>
    </div>
  );
}

/**
 * The pending items, one page each, read from the holder with listening: a row of pages that
 * the browser scrolls sideways and snaps page by page, with a dot per page beneath.
 */
function TaskCarousel() {
  const items = useProvider(HomePageProvider).homePendingApprovalListData?.data ?? [];
  const [shown, setShown] = useState(0);
  const frame = useRef(0);
  if (items.length === 0) return <div className="task-empty">暂无审批数据</div>;

  const followScroll = (row: HTMLDivElement) => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const width = row.clientWidth;
      if (width > 0) setShown(Math.round(row.scrollLeft / width));
    });
  };

  const current = Math.min(shown, items.length - 1);
  return (
    <div className="task-carousel">
      <div className="task-pages" onScroll={(e) => followScroll(e.currentTarget)}>
        {items.map(taskItemList)}
      </div>
      <div className="task-dots" aria-hidden="true">
        {items.map((item, index) => (
          <span
            key={`${index}-${item.iD ?? ''}`}
            className={index === current ? 'task-dot task-dot-active' : 'task-dot'}
          />
        ))}
      </div>
    </div>
  );
}

export interface TaskSwiperViewProps {
  /** The first load of the pending list has completed. */
  readonly loaded: boolean;
}

/** The reminder card: a spinner until the pending list has loaded, then its items. */
export function TaskSwiperView({ loaded }: TaskSwiperViewProps) {
  return (
    <section className="task-band" aria-label="任务提醒列表">
      <div className="task-card">
        {loaded ? (
          <TaskCarousel />
        ) : (
          <div className="task-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </section>
  );
}
