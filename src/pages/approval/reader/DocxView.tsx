import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { NoDataPage } from '../../../ui/widget/NoDataPage';
import { readDownloadedFile } from '../../../platform/Downloads';

/** Links of a document may only lead out of the app, in a window of their own. */
function tameLinks(root: ParentNode): void {
  for (const link of root.querySelectorAll('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('#')) continue;
    if (/^(https?:|mailto:|tel:)/i.test(href.trim())) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
}

/**
 * A Word document, drawn page by page. It is drawn into a shadow root so that the document's
 * own styles stay inside it.
 */
export function DocxView({ path }: { readonly path: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    const shadow = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    shadow.replaceChildren();
    const styles = document.createElement('div');
    const body = document.createElement('div');
    shadow.append(styles, body);
    void (async () => {
      try {
        const [{ renderAsync }, blob] = await Promise.all([
          import('docx-preview'),
          readDownloadedFile(path),
        ]);
        if (!live) return;
        await renderAsync(blob, body, styles, {
          inWrapper: true,
          ignoreWidth: true,
          ignoreHeight: true,
          breakPages: true,
          useBase64URL: true,
          renderAltChunks: false,
        });
        tameLinks(body);
        if (live) setState('shown');
      } catch (error) {
        console.log(`文件读取失败:======> ${error instanceof Error ? error.message : ''}`);
        if (live) setState('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [path]);

  return (
    <>
      {state === 'loading' && <IonSpinner name="circular" className="reader-spinner" />}
      {state === 'failed' && <NoDataPage />}
      <div ref={host} className="reader-docx" hidden={state === 'failed'} />
    </>
  );
}
