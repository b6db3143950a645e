/*
 * Draws one button per entry of `FILING_TABS`; the parent holds the selection, and a tap only
 * reports the tab's index.
 */
import { FILING_TABS } from './filingTabs';

/** The three tabs under the list screen's app bar. */
export function FilingTabBar({
  selected,
  onSelect,
}: {
  readonly selected: number;
  /**
   * Also called for a tap on the tab already selected.
   */
  readonly onSelect: (tab: number) => void;
}) {
  return (
    <div className="filing-tab-bar" role="tablist">
      {FILING_TABS.map((label, tab) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          className={tab === selected ? 'filing-tab selected' : 'filing-tab'}
          onClick={() => onSelect(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
