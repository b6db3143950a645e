/*
 * Links the downloadProgress store to a React root of its own, so that plain async code can open
 * the dialog and wait for it. showDownloadProgress mounts the host, opens a dialog in the store
 * and awaits its promise; the host redraws from the store and its effect calls markShown, which
 * settles that promise.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { IonSpinner } from '@ionic/react';
import { onBackButton } from '../utils/backButton';
import { downloadProgress, type ProgressHandle } from './downloadProgress';
import './DownloadProgressHost.css';

/** Above the screen's own handler, like the other dialogs. */
const DIALOG_BACK_PRIORITY = 100;

/** Draws the download progress dialog above every screen. */
export function DownloadProgressHost() {
  const { dialog } = useSyncExternalStore(downloadProgress.subscribe, downloadProgress.getSnapshot);

  // Registered once for the host's life, so the handler asks the store at each press instead of
  // using the `dialog` of an old render. With no dialog open, the press goes on to the next
  // handler.
  useEffect(
    () =>
      onBackButton(DIALOG_BACK_PRIORITY, (next) => {
        if (downloadProgress.isOpen()) downloadProgress.dismiss();
        else next();
      }),
    [],
  );

  const id = dialog?.id;
  // Depends on the id because setCount publishes a new object under the same id, which is not a
  // new showing.
  useEffect(() => {
    if (id !== undefined) downloadProgress.markShown(id);
  }, [id]);

  if (!dialog) return null;
  return (
    <div
      className="download-progress-layer"
      data-testid="download-progress"
      onClick={() => downloadProgress.dismiss()}
    >
      <div
        className="download-progress-box"
        role="dialog"
        aria-label="下载中，请稍后..."
        onClick={(e) => e.stopPropagation()}
      >
        <div className="download-progress-row">
          <IonSpinner name="circular" className="download-progress-spinner" />
          <span className="download-progress-message">下载中，请稍后...</span>
        </div>
        {dialog.count !== null && <div className="download-progress-count">{dialog.count}</div>}
      </div>
    </div>
  );
}

/**
 * Kept per module so that later downloads reuse the root; a second host would draw the same dialog
 * twice.
 */
let mounted = false;

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.className = 'download-progress-root';
  document.body.appendChild(container);
  createRoot(container).render(<DownloadProgressHost />);
}

/**
 * Shows the download progress dialog ("下载中，请稍后...") and waits until it is drawn. With
 * `withCount` it also shows the count set through the handle.
 */
export async function showDownloadProgress(withCount = false): Promise<ProgressHandle> {
  mountHost();
  const { handle, shown } = downloadProgress.open(withCount);
  // Dismissing also settles this promise, so a dialog closed before it is drawn does not hold up
  // the download.
  await shown;
  return handle;
}
