/** The app's primary colour, from the theme (`--ion-color-primary`), for inline styles. */
export const primaryColor = 'var(--ion-color-primary)';

/** The shape of the row action buttons: corners rounded by 6 px. */
export class ButtonborderRadius {
  static readonly radius = 6;
}
