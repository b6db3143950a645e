import { lazy, Suspense, type ComponentType } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { AppBar } from '../../ui/widget/AppBar';
import './FileReaderPage.css';

type ViewProps = { readonly path: string };

// Each kind's view (and its library) loads only when a file of that kind is shown.
const views: Readonly<Record<string, ComponentType<ViewProps>>> = {
  pdf: lazy(async () => ({ default: (await import('./reader/PdfView')).PdfView })),
  txt: lazy(async () => ({ default: (await import('./reader/TextView')).TextView })),
  docx: lazy(async () => ({ default: (await import('./reader/DocxView')).DocxView })),
  xlsx: lazy(async () => ({ default: (await import('./reader/SheetView')).SheetView })),
  xls: lazy(async () => ({ default: (await import('./reader/SheetView')).SheetView })),
};

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface FileReaderPageProps {
  /** The full path of the downloaded file. */
  readonly filePath: string;
  /** The app bar's text: the attachment's name. */
  readonly title: string;
}

/** The in-app reader of a downloaded document: PDF, text, Word (docx) and Excel (xlsx, xls). */
export function FileReaderPage({ filePath, title }: FileReaderPageProps) {
  const View = views[extensionOf(filePath)];
  return (
    <>
      <AppBar title={title} />
      <IonContent className="file-reader">
        {View && (
          <Suspense fallback={<IonSpinner name="circular" className="reader-spinner" />}>
            <View path={filePath} />
          </Suspense>
        )}
      </IonContent>
    </>
  );
}
