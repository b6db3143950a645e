/** The app's colours. */
export const AppColors = {
  appBar: '#5677FC',
  background: '#EFF1F7',
  primary: '#5677FC',
} as const;

/** The shape of the row action buttons: corners rounded by 6 px. */
export class ButtonborderRadius {
  static readonly radius = 6;
}

/** Rounded corners of 8 px on all four sides. */
export class BoxStyle {
  static readonly radius = 8;
}
