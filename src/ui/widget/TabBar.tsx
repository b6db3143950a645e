import './TabBar.css';

/**
 * Tabs under a screen's app bar: one button per label, the selected one underlined.
 * `tabClassName` gives the screen's own colours and type to each tab.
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
  return (
    <div className="tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`tab-bar-tab ${tabClassName}${index === selected ? ' selected' : ''}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
