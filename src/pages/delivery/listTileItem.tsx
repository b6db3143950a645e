import './listTileItem.css';

/**
 * One label/value row of the read-only delivery screens: the label in a box 180 design units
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

/**
 * The text form of a record value as the record holds it: a text as it is, a number or truth
 * value in its own text form, an absent value as the empty text.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
