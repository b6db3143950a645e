import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { api } from '../../api/api';
import type { NoReply } from '../../api/ApiResult';
import {
  AddressinsListModel,
  type AddressinsListData,
} from '../../model/addressins/AddressinsListModel';
import { AddressinsListProvider } from '../../provider/AddressinsListProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { closeScreen, useScreenEntry } from '../../routers/navigation';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { AddressinsListTile } from './list/AddressinsListTile';
import { PageLoading } from '../../ui/widget/PageLoading';
import './list/AddressinsListPage.css';

/** The search asks the first 50 matches; there is no further page. */
const SEARCH_PAGE_SIZE = 50;

const TAB_PATHS = [
  'api/Addressins/GetDraftList',
  'api/Addressins/GetPendingList',
  'api/Addressins/GetApprovedList',
] as const;

/** What the result pane shows: nothing yet, the rows of a reply, or why a reply was unreadable. */
type Outcome =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'rows'; readonly rows: readonly AddressinsListData[] }
  | { readonly kind: 'error'; readonly text: string };

function unreadable(reason: NoReply['reason']): string | null {
  if (reason === 'notJson') return '回复不是JSON';
  if (reason === 'shape') return '回复格式错误';
  return null;
}

async function searchTab(searchText: string, tab: number): Promise<Outcome> {
  const path = TAB_PATHS[tab] ?? TAB_PATHS[2];
  const result = await api.get(
    path,
    [
      ['pi', 1],
      ['pz', SEARCH_PAGE_SIZE],
      ['searchText', searchText],
    ],
    AddressinsListModel.fromJson,
  );
  if (result.kind === 'ok') return { kind: 'rows', rows: result.record.data ?? [] };
  const text = unreadable(result.reason);
  // No reply at all: the spinner stays until a later request brings one.
  return text === null ? { kind: 'waiting' } : { kind: 'error', text: `Error: ${text}` };
}

/**
 * The search of the filing list: every change of the query asks the first 50 filings of the
 * selected tab that match it, and only the reply of the latest request is shown. A row opens
 * the filing above the search, which stays for the way back.
 */
export function SearchBarDelegate() {
  const entry = useScreenEntry();
  const lists = useProvider(AddressinsListProvider);
  const tab = lists.tabIndex;
  const [query, setQuery] = useState('');
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });
  // The lists' reloads (after an action on a filing opened from here) ask the search again.
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const listener = () => setReloads((n) => n + 1);
    lists.addListener(listener);
    return () => lists.removeListener(listener);
  }, [lists]);

  useEffect(() => {
    latest.current += 1;
    if (query === '') return;
    const ticket = latest.current;
    void searchTab(query, tab).then((next) => {
      if (ticket === latest.current) setOutcome(next);
    });
  }, [query, tab, reloads]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const renderBody = () => {
    if (query === '') return <div className="filing-search-hint">输入关键词搜索</div>;
    if (outcome.kind === 'waiting') {
      return <PageLoading />;
    }
    if (outcome.kind === 'error') return <div className="filing-search-error">{outcome.text}</div>;
    if (outcome.rows.length === 0) return <NoDataPage />;
    return (
      <div className="filing-search-rows">
        {outcome.rows.map((row, index) => (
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
