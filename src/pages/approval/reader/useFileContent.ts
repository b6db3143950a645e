import { useState } from 'react';
import { readDownloadedFile } from '../../../platform/Downloads';
import { useLiveEffect } from '../../../ui/widget/useLiveEffect';

export type Loaded<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'shown'; readonly value: T }
  | { readonly state: 'failed' };

/**
 * Reads a downloaded file and turns it into what a view draws; a failure of either step is
 * reported as "failed". Nothing is set after the view has gone.
 */
export function useFileContent<T>(path: string, convert: (blob: Blob) => Promise<T>): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  useLiveEffect(
    (live) => {
      readDownloadedFile(path)
        .then(convert)
        .then(
          (value) => live() && setLoaded({ state: 'shown', value }),
          (error: unknown) => {
            console.log(`文件读取失败:======> ${error instanceof Error ? error.message : ''}`);
            if (live()) setLoaded({ state: 'failed' });
          },
        );
    },
    [path, convert],
  );
  return loaded;
}
