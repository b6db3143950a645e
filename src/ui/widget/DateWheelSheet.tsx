import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import {
  clampDate,
  formatCalendarDate,
  parseCalendarDate,
  turnWheel,
  wheelChoices,
  type CalendarDate,
} from './dateWheel';
import './DateWheelSheet.css';

/** The height of one wheel row, in CSS pixels. */
const ROW_PX = 40;
/** Rows shown above and below the chosen one. */
const ROWS_AROUND = 2;
/** How long a wheel must rest before its centre row counts as chosen. */
const SETTLE_MS = 120;
/** Frames a wheel waits for the sheet to give it a height. */
const MAX_PLACE_TRIES = 60;

function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

interface WheelProps {
  readonly label: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly text: (value: number) => string;
  readonly onTurn: (value: number) => void;
}

/** One wheel: a column that snaps to its rows; the row in the middle band is the chosen one. */
function Wheel({ label, values, value, text, onTurn }: WheelProps) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(value));

  // The wheel follows the chosen value (its first drawing, a turn of another wheel). While the
  // sheet is still coming up the column has no height and takes no scroll position, so the
  // wheel tries again on the next frames.
  useLayoutEffect(() => {
    let frame = 0;
    let tries = 0;
    const place = () => {
      const element = column.current;
      if (!element) return;
      if (element.clientHeight === 0 && tries < MAX_PLACE_TRIES) {
        tries += 1;
        frame = requestAnimationFrame(place);
        return;
      }
      if (Math.round(element.scrollTop / ROW_PX) !== index) element.scrollTop = index * ROW_PX;
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [index, values.length]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = column.current;
      if (!element) return;
      const at = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / ROW_PX)));
      const chosen = values[at];
      if (chosen !== undefined && chosen !== value) onTurn(chosen);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={column}
      className="date-wheel"
      role="listbox"
      aria-label={label}
      style={{ height: ROW_PX * (2 * ROWS_AROUND + 1) }}
      onScroll={onScroll}
    >
      <div aria-hidden="true" style={{ height: ROW_PX * ROWS_AROUND }} />
      {values.map((v) => (
        <div
          key={v}
          role="option"
          aria-selected={v === value}
          className={v === value ? 'date-wheel-row chosen' : 'date-wheel-row'}
          style={{ height: ROW_PX }}
          onClick={() => {
            column.current?.scrollTo({ top: values.indexOf(v) * ROW_PX, behavior: 'smooth' });
            if (v !== value) onTurn(v);
          }}
        >
          {text(v)}
        </div>
      ))}
      <div aria-hidden="true" style={{ height: ROW_PX * ROWS_AROUND }} />
    </div>
  );
}

export interface DateWheelSheetProps {
  readonly isOpen: boolean;
  /** The date the wheels start at ("yyyy-MM-dd"); today when it is none. */
  readonly value: string | null;
  /** The first and last dates offered ("yyyy-MM-dd"). */
  readonly min: string;
  readonly max: string;
  /** "确定": the date shown on the wheels. */
  readonly onConfirm: (date: string) => void;
  /** "取消", the back button: nothing chosen. */
  readonly onCancel: () => void;
}

/**
 * A bottom sheet with a year, a month and a day wheel and the buttons "取消" and "确定". The
 * wheels start at `value` moved into the bounds; a tap beside the sheet does not close it.
 */
export function DateWheelSheet({
  isOpen,
  value,
  min,
  max,
  onConfirm,
  onCancel,
}: DateWheelSheetProps) {
  const first = parseCalendarDate(min) ?? { year: 1970, month: 1, day: 1 };
  const last = parseCalendarDate(max) ?? { year: 2049, month: 12, day: 31 };
  const start = () => clampDate(parseCalendarDate(value) ?? today(), first, last);
  const [date, setDate] = useState<CalendarDate>(start);
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Every opening starts at the value given then.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setDate(start());
  }

  const turn = (part: keyof CalendarDate) => (v: number) =>
    setDate((d) => turnWheel(d, part, v, first, last));
  const choices = wheelChoices(date, first, last);

  return (
    <IonModal
      className="date-wheel-sheet"
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={() => {
        if (isOpen) onCancel();
      }}
    >
      <div className="date-wheel-bar">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="confirm"
          onClick={() => onConfirm(formatCalendarDate(date))}
        >
          确定
        </button>
      </div>
      {isOpen && (
        <div className="date-wheel-columns">
          <div
            className="date-wheel-band"
            aria-hidden="true"
            style={{ height: ROW_PX, top: ROW_PX * ROWS_AROUND }}
          />
          <Wheel
            label="年"
            values={choices.years}
            value={date.year}
            text={(y) => `${y}年`}
            onTurn={turn('year')}
          />
          <Wheel
            label="月"
            values={choices.months}
            value={date.month}
            text={(m) => `${m}月`}
            onTurn={turn('month')}
          />
          <Wheel
            label="日"
            values={choices.days}
            value={date.day}
            text={(d) => `${d}日`}
            onTurn={turn('day')}
          />
        </div>
      )}
    </IonModal>
  );
}
