import { IonSpinner } from '../ionic/IonSpinner';

export interface PageLoadingProps {
  /**
   * `page`: the screen's first load is under way; `screen`: the screen's own code is still
   * loading (the stack shows this until the screen can draw).
   */
  readonly of?: 'page' | 'screen';
  /** A screen's own class beside the shared one. */
  readonly className?: string;
}

/** The centred spinner of a screen that has nothing to show yet. */
export function PageLoading({ of = 'page', className }: PageLoadingProps) {
  const base = of === 'screen' ? 'screen-loading' : 'page-loading';
  return (
    <div className={className === undefined ? base : `${base} ${className}`}>
      <IonSpinner name="circular" />
    </div>
  );
}
