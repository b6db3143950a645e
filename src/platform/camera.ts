import { Capacitor } from '@capacitor/core';
import type {
  PictureRefused,
  PictureSource,
  PictureSourceService,
  PickedPicture,
} from './cameraTypes';

export type { PictureRefused, PictureSource, PickedPicture } from './cameraTypes';

async function service(): Promise<PictureSourceService> {
  if (Capacitor.isNativePlatform()) return (await import('./cameraNative')).nativePictures;
  return (await import('./cameraWeb')).webPictures;
}

/** Asks for the camera permission; true when the app may use the camera. */
export async function requestPermissionCamera(): Promise<boolean> {
  return (await service()).requestCameraPermission();
}

/**
 * One picture from the camera or the album, at most 800 × 800; null when none was picked, or
 * why a chosen file was not taken.
 */
export async function pickPicture(
  source: PictureSource,
): Promise<PickedPicture | PictureRefused | null> {
  return (await service()).pick(source);
}
