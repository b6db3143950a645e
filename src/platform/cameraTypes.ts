/** Where a picture comes from: a new photo, or one from the album. */
export type PictureSource = 'camera' | 'photos';

/** A picked picture on the device. */
export interface PickedPicture {
  /** Where it is read from: a path on the phone, a blob: address in the browser. */
  readonly path: string;
  /** The file's name. */
  readonly name: string;
  /** The picture itself, when the platform hands it over in memory (the browser). */
  readonly blob?: Blob;
}

/** The limits every picked picture is scaled down to, keeping its proportions. */
export const PICTURE_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 95 } as const;

/** A file the picker would not take, with what the user is told. */
export interface PictureRefused {
  readonly refused: string;
}

export interface PictureSourceService {
  /** Asks for the camera; true when the app may use it. */
  requestCameraPermission(): Promise<boolean>;
  /**
   * One picture from the source, null when the user cancelled or the pick failed, or why a
   * chosen file was not taken.
   */
  pick(source: PictureSource): Promise<PickedPicture | PictureRefused | null>;
}

/** The text after the last "/" of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
