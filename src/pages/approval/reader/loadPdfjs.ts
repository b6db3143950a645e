/** pdf.js with its worker, loaded the first time a PDF is shown. */
export async function loadPdfjs() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/**
 * Where pdf.js finds the character maps of fonts a file does not embed (Chinese text among
 * them), the standard fonts and its wasm decoders: static files served with the app, under its
 * base path (see vite/pdfjsAssets.ts).
 */
export function pdfjsDataUrls(baseUrl: string = import.meta.env.BASE_URL) {
  const root = new URL(`${baseUrl}pdfjs/`, document.baseURI);
  return {
    cMapUrl: new URL('cmaps/', root).href,
    cMapPacked: true,
    standardFontDataUrl: new URL('standard_fonts/', root).href,
    wasmUrl: new URL('wasm/', root).href,
  };
}
