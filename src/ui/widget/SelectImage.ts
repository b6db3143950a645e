import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import {
  pickPicture,
  requestPermissionCamera,
  type PickedPicture,
  type PictureSource,
} from '../../platform/camera';
import type { AttachmentEntry } from '../../utils/DioUtil';
import { KvToast } from './toast/KvToast';
import './SelectImage.css';

/** A new attachment for a picked picture: not on the server yet, marked local by the picker. */
export function localAttachment(picture: PickedPicture): AttachmentEntry {
  return { FileId: '', Url: picture.path, FileName: picture.name, local: picture };
}

/**
 * Picks one picture as a new attachment. The camera asks for its permission first; the album
 * asks for none. Nothing is handed back when the permission is refused or the user cancels; a
 * file that is not a picture the app takes is refused with a toast.
 */
export async function openGallerys(
  source: PictureSource,
  callback: (entry: AttachmentEntry) => void,
): Promise<void> {
  if (source === 'camera' && !(await requestPermissionCamera())) return;
  const picture = await pickPicture(source);
  if (picture === null) return;
  if ('refused' in picture) {
    KvToast.showToast(picture.refused);
    return;
  }
  callback(localAttachment(picture));
}

/**
 * The picture-source sheet: "拍摄", a divider, "从相册选择", a grey band and "取消", centred on
 * white with rounded corners.
 */
export const SelectImage = {
  /** Shows the sheet; the callback gets the new entry once a picture has been picked. */
  async selectADocuments(callback: (entry: AttachmentEntry) => void): Promise<void> {
    defineCustomElement();
    let chosen: PictureSource | null = null;
    const sheet = await actionSheetController.create({
      cssClass: 'select-image-sheet',
      buttons: [
        {
          text: '拍摄',
          handler: () => {
            chosen = 'camera';
          },
        },
        {
          text: '从相册选择',
          handler: () => {
            chosen = 'photos';
          },
        },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (chosen) await openGallerys(chosen, callback);
  },
};
