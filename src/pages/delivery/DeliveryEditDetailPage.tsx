/*
 * Draws one of two screens, chosen by `editor.filled`: a loading body under a plain title, or the
 * form with its save icon. The route's `id` and `type` go into `useDeliveryEditor`, and the object
 * it returns supplies the rows, the attachments and the tap handlers. The page itself holds
 * nothing but the ref to the form element.
 */
import { useRef } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useScreenEntry } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { RecordBody } from '../../ui/screen/RecordBody';
import { AttachmentRow, AttachmentStrip } from './edit_detail/AttachmentStrip';
import { EditorRows } from './edit_detail/EditorRows';
import { useDeliveryEditor } from './edit_detail/useDeliveryEditor';
import { useThrottledTap } from '../../ui/widget/useThrottledTap';
import { useFixedLabelColumn } from './edit_detail/useFixedLabelColumn';
import { PageLoading } from '../../ui/widget/PageLoading';
import { LoadFailed } from '../../ui/widget/LoadFailed';
import './edit_detail/DeliveryEditDetailPage.css';

const SAVE_THROTTLE_MS = 500;
const ATTACH_THROTTLE_MS = 300;

/**
 * The create-and-edit form of a delivery application: `type` "add" (a new one, `id` empty),
 * "listedit" or "edit" (the application `id`). The check icon saves.
 */
export function DeliveryEditDetailPage({
  id,
  type,
}: {
  readonly id: string;
  readonly type: string;
}) {
  const entry = useScreenEntry();
  const editor = useDeliveryEditor(id, type, entry);
  // Save and add-attachment are throttled separately, so a tap on one does not hold back the
  // other.
  const save = useThrottledTap(editor.save, SAVE_THROTTLE_MS);
  const addAttachment = useThrottledTap(editor.addAttachment, ATTACH_THROTTLE_MS);
  // Adding hides the attachment row, but not files already held: "add" with 0 files shows neither
  // row nor strip, with 2 files the strip alone; any other mode shows both, even with 0 files.
  const adding = editor.mode === 'add';
  const form = useRef<HTMLFormElement>(null);
  // `form.current` is null until `filled` turns true, because the loading branch has no form
  // element. The call must stay above the early return to keep React's hook order the same in both
  // branches.
  useFixedLabelColumn(form, editor.filled);

  // This branch has no check icon, so nothing can be saved before the values are in.
  if (!editor.filled) {
    return (
      <>
        <AppBar title="发货申请" />
        <IonContent className="editor-page">
          <RecordBody own={editor.own}>
            {() => <PageLoading className="editor-loading" />}
          </RecordBody>
        </IonContent>
      </>
    );
  }

  // `preventDefault` keeps Enter in a field from submitting the form natively, which would reload
  // the page and lose the edits.
  return (
    <>
      <AppBar
        title={`发货申请${adding ? '新增' : '编辑'}`}
        actions={
          <IonButton aria-label="保存" onClick={save}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className="editor-page line-form-page">
        <form
          ref={form}
          className="line-form editor-form"
          onSubmit={(event) => event.preventDefault()}
        >
          <EditorRows editor={editor} />
          {!adding && <AttachmentRow onAdd={addAttachment} />}
          {editor.attachmentsFailed && <LoadFailed inline onRetry={editor.retryAttachments} />}
          {(!adding || editor.attachments.length > 0) && (
            <AttachmentStrip
              files={editor.attachments}
              onOpen={editor.openAttachment}
              onLongPress={editor.deleteAttachment}
            />
          )}
        </form>
      </IonContent>
    </>
  );
}
