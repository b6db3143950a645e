import { createElement } from 'react';
import { appNavigator } from '../../routers/StackNavigator';
import { animationFor, DEFAULT_TRANSITION_MS, TransitionType } from '../../routers/transitions';

/** Opens a local picture in the full-screen viewer, fading in. */
export async function openPhotoView(path: string): Promise<void> {
  const { PhotoViewSimpleScreen } = await import('./PhotoViewSimpleScreen');
  await appNavigator.push(
    '',
    createElement(PhotoViewSimpleScreen, { imageProvider: path, heroTag: 'simple' }),
    {
      animation: animationFor(TransitionType.fadeIn, DEFAULT_TRANSITION_MS),
    },
  );
}
