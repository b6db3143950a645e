import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { onBackButton } from '../../../utils/backButton';

/** Dialogs answer the back button like Ionic's own, also one that a tap beside it keeps. */
const DIALOG_BACK_PRIORITY = 100;

/**
 * The delete confirmation: "提示", "确定要删除吗？", "取消" and "删除"; a tap beside it does not
 * close it. Completes with true when "删除" was chosen.
 */
export async function confirmDelete(): Promise<boolean> {
  defineCustomElement();
  let confirmed = false;
  const alert = await alertController.create({
    header: '提示',
    message: '确定要删除吗？',
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel', cssClass: 'filing-dialog-cancel' },
      {
        text: '删除',
        cssClass: 'filing-dialog-delete',
        handler: () => {
          confirmed = true;
        },
      },
    ],
  });
  const stopBack = onBackButton(
    DIALOG_BACK_PRIORITY,
    () => void alert.dismiss(undefined, 'cancel'),
  );
  try {
    await alert.present();
    await alert.onDidDismiss();
  } finally {
    stopBack();
  }
  return confirmed;
}
