import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { RecordBody } from '../../../ui/screen/RecordBody';
import type { OwnRecord } from '../../../ui/screen/useOwnRecord';
import { AppBar } from '../../../ui/widget/AppBar';

/** The page of an inventory form: its title, the ✓ once there is something to save, its rows. */
export function FormFrame({
  title,
  onSave,
  children,
}: {
  readonly title: string;
  /** The ✓'s tap; no ✓ without it. */
  readonly onSave?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <>
      <AppBar
        title={title}
        actions={
          onSave && (
            <IonButton aria-label="保存" onClick={onSave}>
              <IonIcon slot="icon-only" icon={checkmark} />
            </IonButton>
          )
        }
      />
      <IonContent className="inventory-form-page">{children}</IonContent>
    </>
  );
}

/**
 * A form drawn from its own record once that is in; until then its page, without ✓, shows the
 * loading, failed or empty state.
 */
export function OwnRecordForm<R>({
  own,
  title,
  children,
}: {
  readonly own: OwnRecord<R>;
  readonly title: string;
  readonly children: (record: R) => ReactNode;
}) {
  if (own.record !== null) return <>{children(own.record)}</>;
  return (
    <FormFrame title={title}>
      <RecordBody own={own}>{() => null}</RecordBody>
    </FormFrame>
  );
}
