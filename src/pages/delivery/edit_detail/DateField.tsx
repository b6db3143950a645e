/*
 * The calendar's choice lives in the local `day` state, apart from the form's `value`, so browsing
 * dates changes nothing outside until the confirm button hands `day` to `onPick`. Confirming,
 * cancelling and the modal's own dismissal all end in `close`, and the modal is mounted only while
 * open.
 */
import { memo, useState } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import { IonDatetime } from '../../../ui/ionic/IonDatetime';
import { dropFocus } from '../../../ui/dropFocus';

/** Today as "yyyy-MM-dd", from the local date parts. */
export function todayText(now: Date = new Date()): string {
  // Months count from 0, hence the + 1: 5 March 2024 gives "2024-03-05". `toISOString` would give
  // the UTC day, which can differ from the local one.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * A date row's field: the date, or "请选择". A tap opens the calendar on today (whatever the
 * field holds), from 1900-01-01 to 2050-01-01; "确定" stores the day, "取消" keeps the value.
 */
export const DateField = memo(function DateField({
  label,
  value,
  enabled,
  onPick,
}: {
  readonly label: string;
  readonly value: string;
  readonly enabled: boolean;
  readonly onPick: (date: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState(todayText);
  const close = () => {
    setOpen(false);
    dropFocus();
  };
  return (
    <>
      <button
        type="button"
        className={`editor-lookup${enabled ? '' : ' locked'}`}
        aria-label={label}
        aria-disabled={!enabled}
        onClick={() => {
          // `aria-disabled` only announces the state; the button still receives clicks, so this
          // check is what ignores them.
          if (!enabled) return;
          // The field stays mounted between openings, so without this a cancelled choice would
          // come back.
          setDay(todayText());
          setOpen(true);
        }}
      >
        <span className={value === '' ? 'line-form-hint' : undefined}>{value || '请选择'}</span>
      </button>
      {open && (
        <IonModal isOpen className="editor-date-dialog" onDidDismiss={close}>
          <IonDatetime
            presentation="date"
            locale="zh-CN"
            min="1900-01-01"
            max="2050-01-01"
            value={day}
            onIonChange={(event) => {
              const chosen = event.detail.value;
              // Drops a time part: "2024-03-05T08:00:00" becomes "2024-03-05".
              if (typeof chosen === 'string') setDay(chosen.slice(0, 10));
            }}
          />
          <div className="editor-date-buttons">
            <IonButton fill="clear" onClick={close}>
              取消
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => {
                onPick(day);
                close();
              }}
            >
              确定
            </IonButton>
          </div>
        </IonModal>
      )}
    </>
  );
});
