/*
 * Puts a title bar above a scrolling text; pre-wrap keeps the text's own line breaks while long
 * lines still wrap.
 */
import { IonContent } from '@ionic/react';
import { AppBar } from '../../ui/widget/AppBar';

/** A fixed legal text in one scrolling block. */
export function LegalTextPage({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="white-page">
        <div style={{ margin: 15, whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>{text}</div>
      </IonContent>
    </>
  );
}
