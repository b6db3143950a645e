import { PICTURE_LIMITS, type PictureSource, type PictureSourceService } from './cameraTypes';
import { pictureInfo, scaledSize, type PictureInfo } from './pictureKind';

/** What the user reads when the chosen file is not a picture the app takes. */
export const NOT_A_PICTURE_TEXT = '请选择JPEG、PNG、WebP或GIF图片';

/** How much of a file is read to find its kind and size (a JPEG's size may follow its EXIF). */
const HEADER_BYTES = 256 * 1024;

/** Lets the user choose one picture file; null when the chooser is closed without one. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp,image/gif';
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

async function encoded(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PICTURE_LIMITS.quality / 100),
  );
}

/**
 * The picture scaled down to the limits as a JPEG; a picture within them stays as it is. The
 * browser decodes it at the scaled size, so a large picture is never held at its full size.
 */
async function scaledDown(file: File, info: PictureInfo): Promise<{ blob: Blob; name: string }> {
  const asChosen = { blob: file, name: file.name };
  let bitmap: ImageBitmap | null = null;
  try {
    let size =
      info.width !== null && info.height !== null
        ? scaledSize(info.width, info.height, PICTURE_LIMITS)
        : null;
    if (info.width !== null && size === null) return asChosen;
    if (size) {
      bitmap = await createImageBitmap(file, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      });
    } else {
      // A header that does not give the size: the picture is decoded to learn it.
      bitmap = await createImageBitmap(file);
      size = scaledSize(bitmap.width, bitmap.height, PICTURE_LIMITS);
      if (!size) return asChosen;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await encoded(canvas);
    canvas.width = 0;
    if (!blob) return asChosen;
    return { blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' };
  } catch {
    // The browser cannot draw it: it is taken as chosen, its kind checked already.
    return asChosen;
  } finally {
    bitmap?.close();
  }
}

/** The browser: both sources open a file chooser for pictures. */
export const webPictures: PictureSourceService = {
  requestCameraPermission: () => Promise.resolve(true),

  async pick(source) {
    const file = await chooseFile(source);
    if (!file) return null;
    const head = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
    const info = pictureInfo(head);
    if (!info) return { refused: NOT_A_PICTURE_TEXT };
    const { blob, name } = await scaledDown(file, info);
    return { path: URL.createObjectURL(blob), name, blob };
  },
};
