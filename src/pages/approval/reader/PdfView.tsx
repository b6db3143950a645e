/*
 * Opens a downloaded PDF with pdf.js and hands its pages to a `PdfPages` list, which draws them as
 * they come near the view. The effect loads the library and the file together, opens the document,
 * measures page 1 and builds the list; the first finished drawing turns the spinner into the shown
 * state, and an error on the way shows the failed one. The list sits in a ref shared by the effect
 * and the zoom callback.
 */
import { useCallback, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { ReaderFailed } from './ReaderFailed';
import { readDownloadedFile } from '../../../platform/Downloads';
import { useScrollElement } from '../../../ui/widget/pagedList/useScrollElement';
import { loadPdfjs, pdfjsDataUrls } from './loadPdfjs';
import { usePinchZoom } from './usePinchZoom';
import { useLiveEffect } from '../../../ui/widget/useLiveEffect';
import { PdfPages, type PageSource } from './PdfPages';

/** The sharpest the pages are drawn, in device pixels per CSS pixel. */
const MAX_PIXEL_RATIO = 3;

/** The document's pages as the page list draws them. */
function pageSource(doc: PDFDocumentProxy): PageSource {
  return {
    count: doc.numPages,
    async size(n) {
      const { width, height } = (await doc.getPage(n)).getViewport({ scale: 1 });
      return { width, height };
    },
    draw(n, canvas, scale) {
      let task: { cancel(): void } | null = null;
      // A cancel can arrive while the page is still being fetched and there is no render task to
      // stop; the flag then ends the drawing before it touches the canvas.
      let cancelled = false;
      const done = doc.getPage(n).then(async (page) => {
        if (cancelled) return;
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const render = page.render({ canvas, viewport });
        // Kept so that `cancel` can reach a running render, whose promise then rejects with the
        // `RenderingCancelledException` that `PdfPages` does not count as a failure.
        task = render;
        await render.promise;
      });
      return {
        done,
        cancel() {
          cancelled = true;
          task?.cancel();
        },
      };
    },
    release(n) {
      void doc.getPage(n).then((page) => page.cleanup());
    },
  };
}

/** A PDF, its pages as wide as the screen, each drawn while it is near the view. */
export function PdfView({ path }: { readonly path: string }) {
  const area = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const list = useRef<PdfPages | null>(null);
  const scroller = useScrollElement(area);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Reads the ref at call time, so one unchanging callback serves whichever list is current and
  // does nothing while there is none.
  const onSettle = useCallback((zoom: number) => list.current?.setZoom(zoom), []);
  usePinchZoom(area, pages, state === 'shown', onSettle);

  useLiveEffect(
    (live) => {
      const container = pages.current;
      // Without a scroller nothing is loaded; it is a dependency, so the effect runs again once it
      // is known.
      if (!container || !scroller) return;
      let destroy: (() => Promise<void>) | null = null;
      container.replaceChildren();
      void (async () => {
        try {
          const [pdfjs, blob] = await Promise.all([loadPdfjs(), readDownloadedFile(path)]);
          if (!live()) return;
          const task = pdfjs.getDocument({
            data: new Uint8Array(await blob.arrayBuffer()),
            isEvalSupported: false,
            ...pdfjsDataUrls(),
          });
          // Set before the document is awaited, so a cleanup during opening can already end the
          // loading.
          destroy = () => task.destroy();
          const doc = await task.promise;
          const first = (await doc.getPage(1)).getViewport({ scale: 1 });
          if (!live()) return;
          // Page 1's size stands in for all pages until each one's own is read. A container
          // measuring 0 falls back to the window's width, and a pixel ratio of 4 is drawn as 3.
          list.current = new PdfPages(container, pageSource(doc), {
            scroller,
            width: container.clientWidth || window.innerWidth,
            pixelRatio: Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO),
            firstSize: { width: first.width, height: first.height },
            onFirstDrawn: () => {
              if (live()) setState('shown');
            },
          });
        } catch (error) {
          console.log(`文件读取失败:======> ${error instanceof Error ? error.message : ''}`);
          // Ending the loading from the cleanup can land here too; the check keeps that from
          // showing as a failure.
          if (live()) setState('failed');
        }
      })();
      // The list goes first, cancelling its drawing and freeing its canvases while the document is
      // still open.
      return () => {
        list.current?.destroy();
        list.current = null;
        void destroy?.();
      };
    },
    [path, scroller],
  );

  return (
    <>
      {state === 'loading' && <IonSpinner name="circular" className="reader-spinner" />}
      {state === 'failed' && <ReaderFailed />}
      <div ref={area} className="reader-zoom" hidden={state === 'failed'}>
        <div
          ref={pages}
          className="reader-pdf"
          data-rendered={state === 'shown' ? 'true' : undefined}
        />
      </div>
    </>
  );
}
