/*
 * Draws what the KvToast store holds and passes taps and back-button presses on to it. The
 * component redraws whenever the store publishes a new snapshot, and an entry marked as leaving
 * stays drawn with the kv-leaving class until the store drops it. Both back-button handlers are
 * registered once and ask the store at the moment of the press, so they need no dependencies.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { IonSpinner } from '../../ionic/IonSpinner';
import { KvToast, type LoadingEntry } from './KvToast';
import { BackButtonPriority, onBackButton } from '../../../utils/backButton';
import './KvToastHost.css';

function LoadingLayer({ entry }: { entry: LoadingEntry }) {
  return (
    <div
      className={`kv-loading-layer${entry.leaving ? ' kv-leaving' : ''}`}
      data-testid="kv-loading"
      onClick={() => KvToast.closeLoading(entry.id)}
    >
      <div className="kv-loading-box" onClick={(e) => e.stopPropagation()} role="status">
        <IonSpinner name="circular" className="kv-loading-spinner" />
        <span className="kv-loading-text">加载中</span>
      </div>
    </div>
  );
}

/** Draws the toast and the loading overlays above every screen. */
export function KvToastHost() {
  const { toast, loadings } = useSyncExternalStore(KvToast.subscribe, KvToast.getSnapshot);

  useEffect(
    () =>
      onBackButton(BackButtonPriority.toast, (next) => {
        // A toast that is already leaving counts as closed, so a second press during its 200 ms
        // exit goes on to next().
        if (KvToast.isToastOpen()) KvToast.closeToast();
        else next();
      }),
    [],
  );
  useEffect(
    () =>
      onBackButton(BackButtonPriority.loading, (next) => {
        // The back button is swallowed while work is under way.
        if (!KvToast.isLoadingOpen()) next();
      }),
    [],
  );

  return (
    <>
      {loadings.map((entry) => (
        <LoadingLayer key={entry.id} entry={entry} />
      ))}
      {toast && (
        <div className="kv-toast-layer" aria-live="polite">
          <div
            key={toast.id}
            className={`kv-toast-box${toast.leaving ? ' kv-leaving' : ''}`}
            role="alert"
          >
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
