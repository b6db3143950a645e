import { PICTURE_LIMITS, type PictureSource, type PictureSourceService } from './cameraTypes';

/** Lets the user choose one picture file; null when the chooser is closed without one. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture scaled down to the limits as a JPEG; a picture within them stays as it is. */
async function scaledDown(file: File): Promise<{ blob: Blob; name: string }> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(
      1,
      PICTURE_LIMITS.maxWidth / bitmap.width,
      PICTURE_LIMITS.maxHeight / bitmap.height,
    );
    if (scale === 1) {
      bitmap.close();
      return { blob: file, name: file.name };
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICTURE_LIMITS.quality / 100),
    );
    if (!blob) return { blob: file, name: file.name };
    return { blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' };
  } catch {
    // Not a picture the browser can draw: it is taken as chosen.
    return { blob: file, name: file.name };
  }
}

/** The browser: both sources open a file chooser for pictures. */
export const webPictures: PictureSourceService = {
  requestCameraPermission: () => Promise.resolve(true),

  async pick(source) {
    const file = await chooseFile(source);
    if (!file) return null;
    const { blob, name } = await scaledDown(file);
    return { path: URL.createObjectURL(blob), name, blob };
  },
};
