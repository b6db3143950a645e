import { PICTURE_LIMITS, type PictureSource, type PictureSourceService } from './cameraTypes';
import { pictureInfo, scaledSize, type PictureInfo } from './pictureKind';
import { decodePngScaled } from './pngScaled';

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

/** The canvas as a JPEG named after the file; the file itself when it cannot be encoded. */
async function toJpeg(
  canvas: HTMLCanvasElement,
  file: File,
): Promise<{ blob: Blob; name: string }> {
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PICTURE_LIMITS.quality / 100),
  );
  canvas.width = 0;
  if (!blob) return { blob: file, name: file.name };
  return { blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' };
}

/** The picture decoded by the browser as an image element, which it decodes at the size drawn. */
async function imageOf(file: File): Promise<{ image: HTMLImageElement; release: () => void }> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { image, release: () => URL.revokeObjectURL(url) };
}

/**
 * The picture scaled down to the limits as a JPEG; a picture within them stays as it is. A large
 * picture is never held at its full size: a PNG is read straight into the scaled size, a row at
 * a time; the others are drawn scaled from an image element, which the browser decodes at the
 * size drawn (an `ImageBitmap` would be decoded whole first).
 */
async function scaledDown(file: File, info: PictureInfo): Promise<{ blob: Blob; name: string }> {
  const asChosen = { blob: file, name: file.name };
  let release: () => void = () => undefined;
  try {
    const known =
      info.width !== null && info.height !== null
        ? { width: info.width, height: info.height }
        : null;
    let size = known ? scaledSize(known.width, known.height, PICTURE_LIMITS) : null;
    if (known && size === null) return asChosen;
    const canvas = document.createElement('canvas');
    const pixels =
      size && info.kind === 'png' ? await decodePngScaled(file, size.width, size.height) : null;
    if (size && pixels) {
      canvas.width = size.width;
      canvas.height = size.height;
      canvas
        .getContext('2d')
        ?.putImageData(new ImageData(pixels.data, size.width, size.height), 0, 0);
      return await toJpeg(canvas, file);
    }
    const decoded = await imageOf(file);
    release = decoded.release;
    size ??= scaledSize(decoded.image.naturalWidth, decoded.image.naturalHeight, PICTURE_LIMITS);
    if (!size) return asChosen;
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(decoded.image, 0, 0, size.width, size.height);
    return await toJpeg(canvas, file);
  } catch {
    // The browser cannot draw it: it is taken as chosen, its kind checked already.
    return asChosen;
  } finally {
    release();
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
