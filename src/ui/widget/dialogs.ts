import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { onBackButton } from '../../utils/backButton';
import { debounce } from '../../utils/debounce';
import './dialogs.css';

/** Dialogs answer the back button like Ionic's own, also those that a tap beside them keeps. */
const DIALOG_BACK_PRIORITY = 100;

async function present(alert: HTMLIonAlertElement, closesOnBack: boolean): Promise<void> {
  const stopBack = closesOnBack
    ? onBackButton(DIALOG_BACK_PRIORITY, () => void alert.dismiss(undefined, 'cancel'))
    : () => undefined;
  try {
    await alert.present();
    await alert.onDidDismiss();
  } finally {
    stopBack();
  }
}

/**
 * The confirmation of an action: "提示" with the text, "取消" and "确认" (throttled); a tap beside
 * it does not close it, the back button does. "确认" runs the action and closes the dialog at
 * once. Completes when the dialog has closed.
 */
export async function showConfirmDialog(message: string, onConfirm: () => void): Promise<void> {
  defineCustomElement();
  const confirm = debounce(onConfirm, 500);
  const alert = await alertController.create({
    header: '提示',
    message,
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确认', handler: () => confirm() },
    ],
  });
  await present(alert, true);
}

/**
 * A form's input error: "填写错误" with one line and "确认" (throttled), which closes it; a tap
 * beside it does not. Completes when the dialog has closed.
 */
export async function showInputErrorDialog(message: string): Promise<void> {
  defineCustomElement();
  const close = debounce(() => undefined, 500);
  const alert = await alertController.create({
    header: '填写错误',
    message,
    backdropDismiss: false,
    buttons: [{ text: '确认', handler: () => close() }],
  });
  await present(alert, true);
}

/**
 * A simple choice: the title above one option per line; a tap beside it closes it. Completes
 * with the index of the chosen option, or null when it closed without a choice.
 */
export async function showChoiceDialog(
  title: string,
  options: readonly string[],
): Promise<number | null> {
  defineCustomElement();
  let chosen: number | null = null;
  const alert = await alertController.create({
    header: title,
    cssClass: 'choice-dialog',
    backdropDismiss: true,
    buttons: options.map((text, index) => ({
      text,
      handler: () => {
        chosen = index;
      },
    })),
  });
  await present(alert, false);
  return chosen;
}
