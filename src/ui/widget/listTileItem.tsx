import './listTileItem.css';

/**
 * One label/value row of a read-only screen: the label in a box 180 design units
 * wide, the value beside it, left-aligned and wrapping. A divider follows the row.
 */
export function listTileItem(label: string, value: string) {
  return (
    <div className="list-tile-item" key={label}>
      <div className="list-tile-row">
        <span className="list-tile-label">{label}</span>
        <span className="list-tile-value">{value}</span>
      </div>
      <div className="list-tile-divider" />
    </div>
  );
}
