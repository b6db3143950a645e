import './LoadFailed.css';

/** The texts of a first load that ended without a usable reply. */
export const LoadFailedTexts = { failed: '加载失败', retry: '重新加载' } as const;

/**
 * What a screen, form, sheet or list shows in place of its content when its first load got no
 * usable reply (a time-out included): "加载失败" and a button that asks again in place. `inline`
 * draws it in a section of a screen (its attachments, say) rather than in the screen's place.
 */
export function LoadFailed({
  onRetry,
  inline = false,
}: {
  readonly onRetry: () => void;
  readonly inline?: boolean;
}) {
  return (
    <div className={inline ? 'load-failed load-failed-inline' : 'load-failed'} role="alert">
      <span className="load-failed-text">{LoadFailedTexts.failed}</span>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {LoadFailedTexts.retry}
      </button>
    </div>
  );
}
