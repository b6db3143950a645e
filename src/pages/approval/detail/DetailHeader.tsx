/*
 * Draws the top of the detail page. One comparison on currentAction drives the colour, the
 * data-icon attribute and the icon together, so the three cannot disagree.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, hourglassOutline } from 'ionicons/icons';
import { textOf } from './textOf';

export interface DetailHeaderProps {
  /**
   * Typed unknown because the reply may hold a number here; textOf turns 42 into "42" and null
   * into an empty string.
   */
  readonly recordOwnerIdName: unknown;
  readonly newDate: unknown;
  readonly currentAction: string;
}

/** The record owner and date, and at the right the state of the user's decision. */
export function DetailHeader({ recordOwnerIdName, newDate, currentAction }: DetailHeaderProps) {
  // An exact match: any other text, 不批准 included, gets the hourglass and its colour, while the
  // text itself is shown unchanged.
  const approved = currentAction === '批准';
  return (
    <div className="detail-header">
      <div className="detail-header-text">
        <div className="detail-header-title">{textOf(recordOwnerIdName)}</div>
        <div className="detail-header-subtitle">{textOf(newDate)}</div>
      </div>
      <div
        className="detail-header-action"
        style={{ color: approved ? '#00B2EC' : '#00D4C6' }}
        data-icon={approved ? 'check' : 'hourglass'}
      >
        <IonIcon icon={approved ? checkmarkCircleOutline : hourglassOutline} aria-hidden="true" />
        <span>{currentAction}</span>
      </div>
    </div>
  );
}
