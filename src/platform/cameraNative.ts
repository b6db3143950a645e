import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { lastSegment, PICTURE_LIMITS, type PictureSourceService } from './cameraTypes';

async function cameraGranted(): Promise<boolean> {
  const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
  return camera === 'granted' || camera === 'limited';
}

/** The phone's camera and album through the camera plugin. */
export const nativePictures: PictureSourceService = {
  async requestCameraPermission() {
    try {
      // The second answer decides: a user who refused the first dialog is asked once more.
      if (await cameraGranted()) return true;
      return await cameraGranted();
    } catch (error) {
      console.log(`相机权限出现错误:======> ${error instanceof Error ? error.message : ''}`);
      return false;
    }
  },

  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: PICTURE_LIMITS.maxWidth,
        height: PICTURE_LIMITS.maxHeight,
        quality: PICTURE_LIMITS.quality,
        correctOrientation: true,
      });
      const path = photo.path ?? photo.webPath;
      if (!path) return null;
      return { path, name: lastSegment(path) };
    } catch {
      // Cancelled by the user, or the picker failed: no picture.
      return null;
    }
  },
};
