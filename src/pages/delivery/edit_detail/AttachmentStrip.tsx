/*
 * Shows an application's attachments as a strip of tiles, with a row for adding one and a dialog
 * that confirms a deletion. A tile tells a tap from a long press with a timer and reports either
 * through the callbacks it is given. Nothing here changes the list: the caller owns `files` and
 * passes a new array to show a change.
 */
import { useLayoutEffect, useRef } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { AttachmentEntry } from '../../../utils/DioUtil';
import { debounce } from '../../../utils/debounce';
import { lastSegment } from '../../../platform/cameraTypes';

/** The name a tile shows: "FileName", else the text after the last "/" of "Url". */
export function tileName(entry: AttachmentEntry): string {
  // Only a null or undefined FileName falls back to the Url; an empty one is kept.
  return entry.FileName ?? lastSegment(entry.Url);
}

const LONG_PRESS_MS = 600;

/** Asks "是否删除本张图片？"; resolves true on "确认" (throttled to one answer in 500 ms). */
export async function confirmDelete(): Promise<boolean> {
  // Registers the ion-alert element before the controller creates one.
  defineCustomElement();
  let confirmed = false;
  const alert = await alertController.create({
    header: '提示',
    message: '是否删除本张图片？',
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确认',
        handler: debounce(() => {
          confirmed = true;
          void alert.dismiss();
        }, 500),
      },
    ],
  });
  await alert.present();
  // Waits until the dialog has gone, so the flag is final when read; closing it without "确认"
  // leaves it false.
  await alert.onDidDismiss();
  return confirmed;
}

function Tile({
  entry,
  onOpen,
  onLongPress,
}: {
  readonly entry: AttachmentEntry;
  readonly onOpen: (entry: AttachmentEntry) => void;
  readonly onLongPress: (entry: AttachmentEntry) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the click that follows a release whether the long press has already run.
  const pressed = useRef(false);
  // A tile keeps its throttle for as long as it stands.
  const open = useRef(debounce(() => onOpen(entry), 300));
  // Rebuilds the handler when the entry or callback changes, since the old closure would still
  // open the former entry.
  useLayoutEffect(() => {
    open.current = debounce(() => onOpen(entry), 300);
  }, [entry, onOpen]);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const name = tileName(entry);
  return (
    <button
      type="button"
      className="editor-tile"
      title={name}
      onPointerDown={() => {
        pressed.current = false;
        cancel();
        // Released after 400 ms, the timer is cleared and the click opens the entry; held for 700
        // ms, the long press runs at 600 and the click only resets the flag.
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress(entry);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        open.current();
      }}
    >
      <img className="editor-tile-icon" src="assets/images/file_pic.png" alt="" />
      <span className="editor-tile-name">{name}</span>
    </button>
  );
}

/** The "附件" row with its camera button. */
export function AttachmentRow({ onAdd }: { readonly onAdd: () => void }) {
  return (
    <div className="line-form-row editor-attachment-row">
      <span className="line-form-label">附件</span>
      <IonButton fill="clear" aria-label="添加附件" onClick={onAdd}>
        <IonIcon slot="icon-only" icon={cameraOutline} />
      </IonButton>
    </div>
  );
}

/** The attachments in one scrolling strip, which scrolls to its newest entry. */
export function AttachmentStrip({
  files,
  onOpen,
  onLongPress,
}: {
  readonly files: readonly AttachmentEntry[];
  readonly onOpen: (entry: AttachmentEntry) => void;
  readonly onLongPress: (entry: AttachmentEntry) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    // The browser clamps this to the largest possible offset, the right end. It runs for a new
    // `files` array, not for one changed in place.
    if (element) element.scrollLeft = element.scrollWidth;
  }, [files]);
  if (files.length === 0) return <div className="editor-strip-empty" />;
  return (
    <div className="editor-strip" ref={strip} aria-label="附件列表">
      {files.map((entry, i) => (
        <Tile
          key={entry.local?.path ?? `${entry.FileId}#${i}`}
          entry={entry}
          onOpen={onOpen}
          onLongPress={onLongPress}
        />
      ))}
    </div>
  );
}
