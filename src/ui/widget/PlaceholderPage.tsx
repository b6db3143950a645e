import { IonContent } from '@ionic/react';
import { AppBar } from './AppBar';

/** A screen that is still to come: its title and the values it was opened with. */
export function PlaceholderPage({
  title,
  values = {},
}: {
  readonly title: string;
  readonly values?: Readonly<Record<string, string | undefined>>;
}) {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <dl className="placeholder-values">
          {Object.entries(values).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value === undefined ? '（无）' : value}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
}
