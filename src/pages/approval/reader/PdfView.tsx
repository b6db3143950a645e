import { useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { NoDataPage } from '../../../ui/widget/NoDataPage';
import { readDownloadedFile } from '../../../platform/Downloads';
import { loadPdfjs, pdfjsDataUrls } from './loadPdfjs';
import { usePinchZoom } from './usePinchZoom';
import { useLiveEffect } from '../../../ui/widget/useLiveEffect';

/** The sharpest the pages are drawn, in device pixels per CSS pixel. */
const MAX_PIXEL_RATIO = 3;

/** A PDF, every page drawn on a canvas as wide as the screen. */
export function PdfView({ path }: { readonly path: string }) {
  const area = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  usePinchZoom(area, pages, state === 'shown');

  useLiveEffect(
    (live) => {
      const container = pages.current;
      if (!container) return;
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
          destroy = () => task.destroy();
          const doc = await task.promise;
          const width = container.clientWidth || window.innerWidth;
          const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
          for (let n = 1; n <= doc.numPages && live(); n++) {
            const page = await doc.getPage(n);
            const base = page.getViewport({ scale: 1 });
            const viewport = page.getViewport({ scale: (width / base.width) * ratio });
            const canvas = document.createElement('canvas');
            canvas.className = 'reader-pdf-page';
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
            canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
            canvas.setAttribute('aria-label', `第${n}页`);
            container.append(canvas);
            await page.render({ canvas, viewport }).promise;
            if (n === 1 && live()) setState('shown');
          }
          if (live()) setState('shown');
        } catch (error) {
          console.log(`文件读取失败:======> ${error instanceof Error ? error.message : ''}`);
          if (live()) setState('failed');
        }
      })();
      return () => {
        void destroy?.();
      };
    },
    [path],
  );

  return (
    <>
      {state === 'loading' && <IonSpinner name="circular" className="reader-spinner" />}
      {state === 'failed' && <NoDataPage />}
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
