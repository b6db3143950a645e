import { createElement } from 'react';
import { pushScreen, TransitionType } from '../../routers/navigation';

/** Opens a local picture in the full-screen viewer, fading in. */
export async function openPhotoView(path: string): Promise<void> {
  const { PhotoViewSimpleScreen } = await import('./PhotoViewSimpleScreen');
  await pushScreen(
    createElement(PhotoViewSimpleScreen, { imageProvider: path, heroTag: 'simple' }),
    TransitionType.fadeIn,
  );
}
