import type { PointerEvent, ReactNode } from 'react';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import './ListRowButton.css';

// The toolkit's tap handling adds `ion-activated` to a pressed `.ion-activatable` element and,
// a moment later, starts the ripple it finds inside; keyboard focus adds `ion-focused` to
// `.ion-focusable` ones.
defineRipple();

/**
 * The ripple goes into a row the first time the row is pressed, before the toolkit looks for
 * it: a ripple element in every row would double what a page of rows costs to mount.
 */
function addRipple(event: PointerEvent<HTMLButtonElement>): void {
  const row = event.currentTarget;
  if (row.querySelector(':scope > ion-ripple-effect')) return;
  row.append(document.createElement('ion-ripple-effect'));
}

/**
 * A tappable list row drawn as plain light markup: the look of a material item button (white,
 * 16 px side paddings, at least 48 px high, content centred, ripple when pressed, a tint on
 * keyboard focus) without the item's shadow tree, so that mounting a page of rows costs the
 * rows' own elements only. Content laid out at the row's end goes last among the children.
 */
export function ListRowButton({
  className,
  onClick,
  children,
}: {
  readonly className: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`list-row-button ion-activatable ion-focusable ${className}`}
      onClick={onClick}
      onPointerDown={addRipple}
    >
      {children}
    </button>
  );
}
