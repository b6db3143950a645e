import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * Shows a modal message with a title and one button that closes it; a tap beside the box does
 * not. The message is shown as plain text. Completes when the dialog has closed.
 */
export async function showMessageDialog(
  title: string,
  message: string | null | undefined,
  buttonText = '确定',
): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create({
    header: title,
    message: message ?? '',
    buttons: [buttonText],
    backdropDismiss: false,
  });
  await alert.present();
  await alert.onDidDismiss();
}

/** The failure dialog of a refused save or action: "发生错误" with the server's text. */
export function showErrorDialog(message: string | null | undefined): Promise<void> {
  return showMessageDialog('发生错误', message);
}
