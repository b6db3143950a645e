/** The tabs of the approval screen, under its app bar. */
export function ApprovalTabBar({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Each label also serves as its button's React key, so two equal labels in one bar would clash.
   */
  readonly labels: readonly string[];
  /**
   * Zero-based position in `labels`; a number outside that range leaves no tab marked as selected.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <div className="approval-tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'approval-tab selected' : 'approval-tab'}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
