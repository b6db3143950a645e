import { IonSpinner } from '@ionic/react';

export interface PageLoadingProps {
  /**
   * `page`: the screen's first load is under way; `screen`: the screen's own code is still
   * loading (the stack shows this until the screen can draw).
   */
  readonly of?: 'page' | 'screen';
}

/** The centred spinner of a screen that has nothing to show yet. */
export function PageLoading({ of = 'page' }: PageLoadingProps) {
  return (
    <div className={of === 'screen' ? 'screen-loading' : 'page-loading'}>
      <IonSpinner name="circular" />
    </div>
  );
}
