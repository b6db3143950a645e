// The bare baseline of a long list: the app's approval rows, with the app's styles, all drawn
// at once in one content (no windowing, no paging). `?rows=N` sets the count (1000 by default).
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { Data } from '../../src/model/ApprovalListModel';
import { ApprovalListTile } from '../../src/pages/approval/list/ApprovalListTile';
import { benchApprovalRows } from './benchRows.mjs';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/ui/theme.css';
import '../../src/pages/approval/list/ApprovalPage.css';

setupIonicReact({ mode: 'md' });

const count = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
const rows = benchApprovalRows(count).map((json) => Data.fromJson(json));

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent className="white-page">
        {rows.map((item) => (
          <ApprovalListTile key={item.iD} item={item} />
        ))}
      </IonContent>
    </IonPage>
  </IonApp>,
);
