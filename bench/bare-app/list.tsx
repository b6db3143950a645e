// The bare baseline of a long list: the app's approval rows, with the app's styles, all drawn
// at once in one content (no windowing, no paging). `?rows=N` sets the count (1000 by default).
// `?tabs` draws two such lists under the app's tab bar, the one not selected hidden.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { Data } from '../../src/model/ApprovalListModel';
import { ApprovalListTile } from '../../src/pages/approval/list/ApprovalListTile';
import { TabBar } from '../../src/ui/widget/TabBar';
import { benchApprovalRows } from './benchRows.mjs';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/ui/theme.css';
import '../../src/pages/approval/list/ApprovalPage.css';

setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(location.search);
const count = Number(query.get('rows') ?? 1000);
const rows = benchApprovalRows(count).map((json) => Data.fromJson(json));
const TABS = ['待审批', '已审批'];

function Rows() {
  return rows.map((item) => <ApprovalListTile key={item.iD} item={item} />);
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <TabBar labels={TABS} selected={tab} onSelect={setTab} tabClassName="approval-tab" />
      <IonContent className="white-page">
        {TABS.map((label, i) => (
          <div key={label} hidden={tab !== i}>
            <Rows />
          </div>
        ))}
      </IonContent>
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      {query.has('tabs') ? (
        <Tabs />
      ) : (
        <IonContent className="white-page">
          <Rows />
        </IonContent>
      )}
    </IonPage>
  </IonApp>,
);
