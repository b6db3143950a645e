import { IonButton, IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import './FilterButton.css';

/**
 * The status filter of a list's app bar: the chosen filter's label and a caret, without the
 * tap highlight of a toolbar button. `className` names the screen's own button.
 */
export function FilterButton({
  className,
  label,
  onTap,
}: {
  readonly className: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <IonButton className={`filter-button ${className}`} onClick={onTap}>
      {label}
      <IonIcon slot="end" icon={caretDown} />
    </IonButton>
  );
}
