import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { IonSelect } from '../ionic/IonSelect';
import { IonSelectOption } from '../ionic/IonSelectOption';
import { KvToast } from './toast/KvToast';
import { limitLength, textLength } from '../../utils/limitLength';
import './formRows.css';
import { dropFocus } from '../dropFocus';

/** The label of a row, with a red "*" when the row is starred. */
function RowLabel({ label, starred }: { readonly label: string; readonly starred: boolean }) {
  return (
    <span className="line-form-label">
      {label}
      {starred && <span className="line-form-star">*</span>}
    </span>
  );
}

/** A form row: the label at the left, the control at the right, a message under it. */
export function FormRow({
  label,
  starred,
  error,
  children,
}: {
  readonly label: string;
  readonly starred: boolean;
  readonly error?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <div className="line-form-row">
      <RowLabel label={label} starred={starred} />
      <div className="line-form-control">
        {children}
        {error && <span className="line-form-error">{error}</span>}
      </div>
    </div>
  );
}

/** A value the user cannot change: grey text on the grey ground of a disabled field. */
export function ReadOnlyValue({ value }: { readonly value: string }) {
  return <div className="line-form-readonly">{value}</div>;
}

export interface LineTextFieldProps {
  readonly label: string;
  /** The text as the field's owner holds it; see `revision` for when the field takes it. */
  readonly value: string;
  /**
   * For an owner that does not draw again on every key: the state the owner's `value` comes
   * from. The field then takes `value` only when it or `revision` has changed, so a drawing
   * for another reason (a message under the row) leaves the typed text alone. Without it the
   * field takes `value` at every drawing, so an owner that refuses an edit puts its own text
   * back.
   */
  readonly revision?: unknown;
  readonly enabled: boolean;
  readonly maxLength: number;
  /** The numeric keyboard with a decimal point, or the text keyboard. */
  readonly keyboard: 'decimal' | 'text';
  /** The field's input filters: the text before and after an edit give the text kept. */
  readonly filter?: (oldText: string, newText: string) => string;
  /** The user's edit, after the filters; not called when the filters kept the old text. */
  readonly onEdit?: (text: string) => void;
  readonly onBlur?: () => void;
  /** One to four lines. */
  readonly multiline?: boolean;
}

/**
 * A text field of the line form: the label as its hint, no border, grey while disabled. Every
 * edit goes through the field's filters (the length limit at least); reaching the maximum
 * length shows a notice.
 *
 * The field holds its text itself, so a key press changes the text element and draws nothing
 * else; the owner hears of each kept edit through `onEdit`.
 */
export function LineTextField({
  label,
  value,
  revision,
  enabled,
  maxLength,
  keyboard,
  filter,
  onEdit,
  onBlur,
  multiline = false,
}: LineTextFieldProps) {
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  /** The text the field shows: the old text of the next edit. */
  const kept = useRef(value);
  const taken = useRef<{ readonly value: string; readonly revision: unknown } | null>(null);

  // The owner's text goes into the field after a drawing (see `revision`).
  useLayoutEffect(() => {
    const last = taken.current;
    if (revision !== undefined && last?.value === value && last.revision === revision) return;
    taken.current = { value, revision };
    kept.current = value;
    const element = input.current;
    if (element && element.value !== value) element.value = value;
  });

  const onInput = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const before = kept.current;
    const next = filter
      ? filter(before, element.value)
      : limitLength(before, element.value, maxLength);
    if (element.value !== next) element.value = next;
    if (next === before) return;
    kept.current = next;
    // An edit leaves the caret at the end of the text kept.
    element.setSelectionRange(next.length, next.length);
    onEdit?.(next);
    if (textLength(next) >= maxLength) {
      KvToast.showToast(`当前输入达到最大限制${maxLength}位`);
    }
  };

  const common = {
    ref: input,
    className: `line-form-input${enabled ? '' : ' disabled'}`,
    'aria-label': label,
    placeholder: label,
    defaultValue: value,
    disabled: !enabled,
    inputMode: keyboard === 'decimal' ? ('decimal' as const) : ('text' as const),
    onBlur,
  };
  return multiline ? (
    <textarea
      {...common}
      rows={Math.min(4, Math.max(1, value.split('\n').length))}
      onChange={(event) => onInput(event.currentTarget)}
    />
  ) : (
    <input {...common} type="text" onChange={(event) => onInput(event.currentTarget)} />
  );
}

export interface OptionEntry {
  readonly label: string | null;
  readonly value: string | null;
}

/**
 * A drop-down of an option list; "请选择" while the value matches no option. Every choice is
 * reported, also of the option already shown, so that what a choice does runs again.
 */
export function OptionSelect({
  label,
  options,
  value,
  onChoose,
}: {
  readonly label: string;
  readonly options: readonly OptionEntry[] | null | undefined;
  readonly value: string | null;
  readonly onChoose: (value: string) => void;
}) {
  const known = (options ?? []).some((o) => o.value === value);
  const latest = useRef({ value, onChoose });
  useLayoutEffect(() => {
    latest.current = { value, onChoose };
  });
  // The toolkit reports a change only: a tap on the option already chosen is heard here, while
  // the drop-down's options are open.
  const stopWatching = useRef<(() => void) | null>(null);
  const stop = () => {
    stopWatching.current?.();
    stopWatching.current = null;
  };
  useEffect(() => stop, []);
  const watchChoice = () => {
    stop();
    const onTap = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      const option = target?.closest('ion-select-popover ion-radio');
      const chosen: unknown = option ? (option as HTMLIonRadioElement).value : undefined;
      if (typeof chosen === 'string' && chosen === latest.current.value) {
        latest.current.onChoose(chosen);
        dropFocus();
      }
    };
    document.addEventListener('click', onTap, true);
    stopWatching.current = () => document.removeEventListener('click', onTap, true);
  };
  return (
    <IonSelect
      className="line-form-select"
      aria-label={label}
      interface="popover"
      placeholder="请选择"
      value={known ? value : null}
      onClick={watchChoice}
      onIonDismiss={stop}
      onIonChange={(event) => {
        const chosen: unknown = event.detail.value;
        if (typeof chosen === 'string' && chosen !== latest.current.value) onChoose(chosen);
        dropFocus();
      }}
    >
      {(options ?? []).map((option, index) => (
        <IonSelectOption key={`${option.value ?? ''}#${index}`} value={option.value ?? ''}>
          {option.label ?? ''}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** A look-up field: the chosen name, or "请选择", in at most two lines; a tap opens its sheet. */
export function PickerField({
  label,
  name,
  onOpen,
}: {
  readonly label: string;
  readonly name: string | null;
  readonly onOpen: () => void;
}) {
  return (
    <button type="button" className="line-form-picker" aria-label={label} onClick={onOpen}>
      <span className={name === null ? 'line-form-hint' : undefined}>{name ?? '请选择'}</span>
    </button>
  );
}
