import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { closeScreen, useScreenEntry } from '../../routers/navigation';

export interface AppBarProps {
  readonly title: ReactNode;
  /** Shows the back arrow (default true). */
  readonly back?: boolean;
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode;
  /** Controls at the start of the bar, in place of the back arrow. */
  readonly leading?: ReactNode;
  readonly shadow?: boolean;
}

/** The blue app bar with the title and the back arrow. */
export function AppBar({ title, back = true, actions, leading, shadow = true }: AppBarProps) {
  const entry = useScreenEntry();
  return (
    <IonHeader className={shadow ? undefined : 'ion-no-border'}>
      <IonToolbar>
        <IonButtons slot="start">
          {leading ??
            (back && (
              <IonButton aria-label="返回" onClick={() => void closeScreen(entry)}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            ))}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
