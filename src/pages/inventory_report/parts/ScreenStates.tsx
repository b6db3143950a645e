import { IonSpinner } from '@ionic/react';

/** The centred spinner of a screen whose first load is under way. */
export function PageSpinner() {
  return (
    <div className="page-loading">
      <IonSpinner name="circular" />
    </div>
  );
}
