/*
 * Draws a downloaded file as preformatted text, with the state that useFileContent reports
 * choosing between spinner, failure notice and content.
 */
import { IonSpinner } from '@ionic/react';
import { ReaderFailed } from './ReaderFailed';
import { decodeText } from './decodeText';
import { useFileContent } from './useFileContent';

/**
 * Kept at module level so its identity is stable: useFileContent reads the file again whenever
 * convert changes, which an inline function would do on each render.
 */
async function readText(blob: Blob): Promise<string> {
  return decodeText(await blob.arrayBuffer());
}

/** A text file, as plain text. */
export function TextView({ path }: { readonly path: string }) {
  const loaded = useFileContent(path, readText);
  if (loaded.state === 'loading') return <IonSpinner name="circular" className="reader-spinner" />;
  if (loaded.state === 'failed') return <ReaderFailed />;
  return <pre className="reader-text">{loaded.value}</pre>;
}
