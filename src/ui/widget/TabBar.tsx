import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../afterPaint';
import './TabBar.css';

/**
 * Tabs under a screen's app bar: one button per label, the selected one underlined.
 * `tabClassName` gives the screen's own colours and type to each tab.
 *
 * A tapped tab is underlined at once, and `onSelect` is called once that has been painted: the
 * tap is answered in the next frame, however long the screen then takes to show the tab's
 * content. `aria-selected` names the tab whose content is shown (`selected`).
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  tabClassName,
}: {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly tabClassName: string;
}) {
  // The tab tapped and not yet handed to the screen; otherwise the screen's own tab is underlined.
  const [tapped, setTapped] = useState<number | null>(null);
  const marked = tapped ?? selected;

  const latest = useRef(onSelect);
  useLayoutEffect(() => {
    latest.current = onSelect;
  });
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);

  const tap = (index: number) => {
    pending.current?.();
    setTapped(index);
    pending.current = afterPaint(() => {
      pending.current = null;
      // Rendered at once, effects included, as the tap's own update was: the lists hand over
      // their scroll listeners before the next scroll event.
      flushSync(() => {
        setTapped(null);
        latest.current(index);
      });
    });
  };

  return (
    <div className="tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`tab-bar-tab ${tabClassName}${index === marked ? ' selected' : ''}`}
          onClick={() => tap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
