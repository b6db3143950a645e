import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { NoReplyError } from '../../api/ApiResult';
import { AddressinsListProvider } from '../../provider/AddressinsListProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { closeScreen, useScreenEntry } from '../../routers/navigation';
import { usePaged } from '../../ui/screen/usePaged';
import { LoadFailed } from '../../ui/widget/LoadFailed';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { AddressinsListTile } from './list/AddressinsListTile';
import { PageLoading } from '../../ui/widget/PageLoading';
import './list/AddressinsListPage.css';

/** Why a reply could not be read, as the pane tells it; null for no reply at all. */
function unreadableText(error: unknown): string | null {
  if (!(error instanceof NoReplyError)) return null;
  if (error.noReply.reason === 'notJson') return '回复不是JSON';
  if (error.noReply.reason === 'shape') return '回复格式错误';
  return null;
}

/** The search has one page: nothing follows it. */
const noNextPage = () => Promise.resolve();

/**
 * The search of the filing list: every change of the query asks the first 50 filings of the
 * selected tab that match it, and only the reply of the latest request is shown; while it is on
 * its way the matches of the one before stay. A row opens the filing above the search, which
 * stays for the way back.
 */
export function SearchBarDelegate() {
  const entry = useScreenEntry();
  const lists = useProvider(AddressinsListProvider);
  const tab = lists.tabIndex;
  const [query, setQuery] = useState('');
  const [unreadable, setUnreadable] = useState<string | null>(null);
  // The lists' reloads (after an action on a filing opened from here) ask the search again.
  const [reloads, setReloads] = useState(0);
  const input = useRef<HTMLInputElement>(null);

  const ask = useCallback(() => {
    setUnreadable(null);
    return lists.searchFilings(query, tab).catch((error: unknown) => {
      setUnreadable(unreadableText(error));
      throw error;
    });
  }, [lists, query, tab]);
  const paged = usePaged({
    counter: lists.searchList,
    items: lists.searchList.record?.data,
    first: ask,
    next: noNextPage,
    loadOnOpen: false,
  });
  const { reload } = paged;

  useEffect(() => {
    // A new search screen starts without the matches of the last one.
    lists.clearSearch();
    const listener = () => setReloads((n) => n + 1);
    lists.addListener(listener);
    return () => lists.removeListener(listener);
  }, [lists]);

  useEffect(() => {
    if (query !== '') reload(ask);
  }, [query, tab, reloads, reload, ask]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const renderBody = () => {
    if (query === '') return <div className="filing-search-hint">输入关键词搜索</div>;
    if (paged.failed) {
      if (unreadable === null) return <LoadFailed onRetry={() => reload(ask)} />;
      return <div className="filing-search-error" role="alert">{`Error: ${unreadable}`}</div>;
    }
    // While a query is on its way, the matches of the one before stay.
    const held = lists.searchList.record;
    if (held === null) return <PageLoading />;
    const rows = held.data ?? [];
    if (rows.length === 0) return <NoDataPage />;
    return (
      <div className="filing-search-rows">
        {rows.map((row, index) => (
          <AddressinsListTile key={row.id ?? `#${index}`} row={row} tab={tab} />
        ))}
      </div>
    );
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void closeScreen(entry)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <input
            ref={input}
            className="filing-search-input"
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            aria-label="搜索"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          <IonButtons slot="end">
            <IonButton aria-label="清除" onClick={() => setQuery('')}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="filing-search-page">{renderBody()}</IonContent>
    </>
  );
}
