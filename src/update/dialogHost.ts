/**
 * Where the app-wide dialogs are drawn: above every screen of the stack, so a dialog that
 * appears after the user has moved on from the home screen is still seen.
 */
export function dialogHost(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}
