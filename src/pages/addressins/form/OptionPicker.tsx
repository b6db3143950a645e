/*
 * Draws a button with the chosen option's label and a popover listing the options. The choice
 * itself belongs to the caller: a pick goes out through `onChoose` and shows here once `value`
 * comes back changed. The only state kept is the click that opened the popover.
 */
import { useState, type MouseEvent } from 'react';
import { IonPopover } from '@ionic/react';
import type {
  Source_New_erptype,
  Source_New_type,
} from '../../../model/addressins/AddressinsDetailModel';
import { dropFocus } from '../../../ui/dropFocus';

type Option = Source_New_erptype | Source_New_type;

/**
 * A drop-down of an option list that reports every choice, also of the option already shown.
 * It reads "请选择" while the value matches no option.
 */
export function OptionPicker({
  label,
  options,
  value,
  onChoose,
}: {
  readonly label: string;
  readonly options: readonly Option[] | null | undefined;
  readonly value: string | null;
  readonly onChoose: (value: string) => void;
}) {
  // Doubles as the open flag and as the event the popover is given for its position; null means
  // closed.
  const [opened, setOpened] = useState<MouseEvent['nativeEvent'] | null>(null);
  // The null test keeps an unset `value` from matching an option whose own value is null. With
  // repeated values the first one is shown and marked selected.
  const shown = (options ?? []).find((o) => o.value !== null && o.value === value);
  const close = () => setOpened(null);
  return (
    <>
      <button
        type="button"
        className="filing-form-picker"
        aria-label={label}
        aria-haspopup="listbox"
        onClick={(event) => {
          dropFocus();
          setOpened(event.nativeEvent);
        }}
      >
        <span className={shown ? undefined : 'filing-form-hint'}>
          {shown ? (shown.label ?? '') : '请选择'}
        </span>
      </button>
      <IonPopover
        isOpen={opened !== null}
        event={opened ?? undefined}
        onDidDismiss={close}
        className="filing-form-popover"
      >
        <div role="listbox" aria-label={label} className="filing-form-options">
          {(options ?? []).map((option, index) => (
            <button
              key={`${option.value ?? ''}#${index}`}
              type="button"
              role="option"
              aria-selected={option === shown}
              className="filing-form-option"
              onClick={() => {
                close();
                // An option without a value is reported as an empty string, not null.
                onChoose(option.value ?? '');
              }}
            >
              {option.label ?? ''}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
