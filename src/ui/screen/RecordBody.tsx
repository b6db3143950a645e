import type { ReactNode } from 'react';
import { LoadFailed } from '../widget/LoadFailed';
import { NoDataPage } from '../widget/NoDataPage';
import { PageLoading } from '../widget/PageLoading';
import type { OwnRecord } from './useOwnRecord';

export interface RecordBodyProps<R> {
  readonly own: OwnRecord<R>;
  /** Draws the screen's own record. */
  readonly children: (record: R) => ReactNode;
  /** What a reply without the record shows: `NoDataPage` by default. */
  readonly empty?: ReactNode;
}

/** A record screen's body: the spinner, the failed state, the empty state or the record. */
export function RecordBody<R>({ own, children, empty }: RecordBodyProps<R>) {
  if (own.status === 'loading') return <PageLoading />;
  if (own.status === 'failed') return <LoadFailed onRetry={own.reload} />;
  if (own.record === null) return <>{empty ?? <NoDataPage />}</>;
  return <>{children(own.record)}</>;
}
