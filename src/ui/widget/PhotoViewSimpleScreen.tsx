/*
 * Shows one picture full screen and combines two gesture systems on it: the zoom library handles
 * pinch and pan, while the stage's own touch handlers turn the picture with two fingers. A touch
 * start stores the fingers' angle and the current rotation in a ref, moves set the rotation from
 * the difference, and lifting a finger so that fewer than two remain ends the turn.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { closeScreen, useScreenEntry } from '../../routers/navigation';
import { displaySrc } from '../../platform/LocalFiles';
import './PhotoViewSimpleScreen.css';

export interface PhotoViewSimpleScreenProps {
  /** The local file to show. */
  readonly imageProvider: string;
  /** The shared-element tag; every opener uses "simple". */
  readonly heroTag: string;
}

/**
 * Direction from the first finger to the second in degrees, or null with fewer than two fingers.
 * Screen y grows downwards, so angles grow clockwise as in CSS rotate: fingers at (100, 100) and
 * (100, 200) give 90.
 */
function angleOf(e: TouchEvent): number | null {
  const a = e.touches[0];
  const b = e.touches[1];
  if (!a || !b) return null;
  return (Math.atan2(b.clientY - a.clientY, b.clientX - a.clientX) * 180) / Math.PI;
}

/** A local picture over the whole screen: pinch to zoom, pan, turn with two fingers. */
export function PhotoViewSimpleScreen({ imageProvider, heroTag }: PhotoViewSimpleScreenProps) {
  const entry = useScreenEntry();
  // Leaves 'loading' when the image loads or fails. 'failed' takes the img away, and the close
  // button stays usable in each state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [rotation, setRotation] = useState(0);
  const turn = useRef<{ start: number; base: number } | null>(null);
  const src = displaySrc(imageProvider);

  const onTouchStart = (e: TouchEvent) => {
    const angle = angleOf(e);
    if (angle !== null) turn.current = { start: angle, base: rotation };
  };
  const onTouchMove = (e: TouchEvent) => {
    const angle = angleOf(e);
    if (angle !== null && turn.current) {
      // Adding to the stored base lets a second turn continue without a jump: base 30, start 10
      // and angle 25 give 45. Where the angle wraps from 180 to -180 the result differs by 360,
      // which draws the same.
      setRotation(turn.current.base + angle - turn.current.start);
    }
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) turn.current = null;
  };

  return (
    <IonContent className="photo-view" scrollY={false}>
      <div
        className="photo-view-stage"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
      >
        <TransformWrapper
          minScale={0.05}
          maxScale={100}
          limitToBounds={false}
          centerOnInit
          doubleClick={{ mode: 'toggle', step: 1 }}
        >
          <TransformComponent wrapperClass="photo-view-wrapper" contentClass="photo-view-content">
            {state !== 'failed' && (
              <img
                src={src}
                alt=""
                data-hero={heroTag}
                className="photo-view-image"
                style={{ transform: `rotate(${rotation}deg)` }}
                onLoad={() => setState('shown')}
                onError={() => setState('failed')}
              />
            )}
          </TransformComponent>
        </TransformWrapper>
        {state === 'loading' && <IonSpinner name="circular" className="photo-view-progress" />}
      </div>
      <button
        type="button"
        className="photo-view-close"
        aria-label="关闭"
        onClick={() => void closeScreen(entry)}
      >
        <IonIcon icon={closeOutline} />
      </button>
    </IonContent>
  );
}
