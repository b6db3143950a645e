import { useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { ReaderFailed } from './ReaderFailed';
import { readDownloadedFile } from '../../../platform/Downloads';
import { usePinchZoom } from './usePinchZoom';
import { useLiveEffect } from '../../../ui/widget/useLiveEffect';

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

// The document's pages laid out to the screen's width: narrow margins in place of the page's
// own, no page frame, pictures no wider than the screen, and tables that scroll sideways.
const SCREEN_LAYOUT = `
  :host { display: block; }
  .docx-wrapper { display: block !important; padding: 0 !important; background: #ffffff !important; }
  .docx-wrapper > section.docx {
    width: auto !important;
    min-height: 0 !important;
    margin: 0 !important;
    padding: 16px 12px !important;
    box-shadow: none !important;
    box-sizing: border-box;
    overflow-wrap: break-word;
  }
  section.docx img { max-width: 100%; height: auto; }
  .reader-docx-table { max-width: 100%; overflow-x: auto; }
`;

/** Puts each outermost table in a box of the page's width that scrolls it sideways. */
function scrollTables(root: HTMLElement): void {
  for (const table of root.querySelectorAll('table')) {
    if (table.parentElement?.closest('table')) continue;
    const box = document.createElement('div');
    box.className = 'reader-docx-table';
    table.replaceWith(box);
    box.append(table);
  }
}

/**
 * A Word document, drawn page by page. It is drawn into a shadow root so that the document's
 * own styles stay inside it.
 */
export function DocxView({ path }: { readonly path: string }) {
  const host = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  usePinchZoom(host, pages, state === 'shown');

  useLiveEffect(
    (live) => {
      const element = host.current;
      if (!element) return;
      const shadow = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
      shadow.replaceChildren();
      const styles = document.createElement('div');
      const body = document.createElement('div');
      pages.current = body;
      shadow.append(styles, body);
      void (async () => {
        try {
          const [{ renderAsync }, blob] = await Promise.all([
            import('docx-preview'),
            readDownloadedFile(path),
          ]);
          if (!live()) return;
          await renderAsync(blob, body, styles, {
            inWrapper: true,
            ignoreWidth: true,
            ignoreHeight: true,
            breakPages: true,
            useBase64URL: true,
            renderAltChunks: false,
          });
          tameLinks(body);
          scrollTables(body);
          const layout = document.createElement('style');
          layout.textContent = SCREEN_LAYOUT;
          shadow.append(layout);
          if (live()) setState('shown');
        } catch (error) {
          console.log(`文件读取失败:======> ${error instanceof Error ? error.message : ''}`);
          if (live()) setState('failed');
        }
      })();
    },
    [path],
  );

  return (
    <>
      {state === 'loading' && <IonSpinner name="circular" className="reader-spinner" />}
      {state === 'failed' && <ReaderFailed />}
      <div
        ref={host}
        className="reader-docx"
        data-rendered={state === 'shown' ? 'true' : undefined}
        hidden={state === 'failed'}
      />
    </>
  );
}
