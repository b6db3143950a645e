import type { ReactNode } from 'react';
import { ButtonborderRadius } from '../styles';
import './ListCard.css';

/**
 * The colours of a card button: the filled green of a submit, the outlines of the delivery
 * screens (the theme's blue, red, grey) and the brighter blue and red of the inventory screens.
 */
export type CardButtonLook =
  | 'filled-green'
  | 'outline-blue'
  | 'outline-red'
  | 'outline-grey'
  | 'outline-bright-blue'
  | 'outline-bright-red';

/** A button of a card; a tap on it does not also open the card. */
export function CardButton({
  label,
  look,
  onTap,
}: {
  readonly label: string;
  readonly look: CardButtonLook;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`list-card-button ${look}`}
      style={{ borderRadius: ButtonborderRadius.radius }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/**
 * A row of a list drawn as a white card: the head (the title at the left, the status in its
 * colour at the right) when there is a title, a divider, the text lines (one a row, each cut
 * with an ellipsis) and any further body and, when `buttons` is given (even empty), a second
 * divider above the row of buttons. A tap anywhere outside the buttons opens the row.
 *
 * `name` is the screen's own name of its card: the card and each part carry it beside the
 * shared class (`delivery-card`, `delivery-card-title`, ...), for the screen's own look and
 * for the tests that find them.
 */
export function ListCard({
  name,
  onOpen,
  title,
  status,
  statusColor,
  lines,
  children,
  buttons,
}: {
  readonly name: string;
  readonly onOpen: () => void;
  readonly title?: string;
  readonly status?: string;
  readonly statusColor?: string;
  readonly lines?: readonly string[];
  readonly children?: ReactNode;
  readonly buttons?: ReactNode;
}) {
  const part = (suffix: string) => `list-card-${suffix} ${name}-${suffix}`;
  return (
    <article className={`list-card ${name}`} onClick={onOpen}>
      {title !== undefined && (
        <>
          <div className={part('head')}>
            <span className={part('title')}>{title}</span>
            <span
              className={part('status')}
              style={statusColor ? { color: statusColor } : undefined}
            >
              {status}
            </span>
          </div>
          <div className={part('divider')} />
        </>
      )}
      {lines && (
        <div className={part('lines')}>
          {lines.map((line, index) => (
            <div className={part('line')} key={index}>
              {line}
            </div>
          ))}
        </div>
      )}
      {children}
      {buttons !== undefined && (
        <>
          <div className={part('divider')} />
          <div className={part('buttons')}>{buttons}</div>
        </>
      )}
    </article>
  );
}
