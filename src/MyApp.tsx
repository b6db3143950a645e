import { useEffect } from 'react';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Application } from './routers/Application';
import { RouteTable } from './routers/RouteTable';
import { Routers } from './routers/Routers';
import { appNavigator } from './routers/StackNavigator';
import { KvToastHost } from './ui/widget/toast/KvToastHost';
import { installScreenScale } from './ui/screenScale';
import { BackButtonPriority, onBackButton } from './utils/backButton';
import { exitApp } from './platform/AppShell';
import { SplashPage } from './pages/SplashPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';

setupIonicReact({ hardwareBackButton: true, swipeBackEnabled: false });
dayjs.locale('zh-cn');

// The route table is made and filled once, before the first screen.
if (!Application.isConfigured) {
  const router = new RouteTable();
  Routers.configureRouters(router);
  Application.router = router;
}

// IonNav's root is made once for the life of the app: the splash.
const root = appNavigator.createRoot(<SplashPage />);

type OverlayElement = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The dialog or sheet on top, if one is presented. */
function topOverlay(): OverlayElement | undefined {
  const open = document.querySelectorAll<OverlayElement>(
    ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover):not(.overlay-hidden)',
  );
  return open[open.length - 1];
}

/**
 * The back button, after toasts, overlays and dialogs that close on a tap beside them: a dialog
 * that stays on such a tap still closes on the back button (it never closes the screen below
 * it), then the screen's own handler, then pop.
 */
function handleBack(): void {
  const overlay = topOverlay();
  if (overlay) {
    void overlay.dismiss(undefined, 'backbutton');
    return;
  }
  if (appNavigator.runBackHandler()) return;
  if (appNavigator.names.length > 1) void appNavigator.pop();
  else exitApp();
}

/** The root of the app: screen scaling, the screen stack and the toast host. */
export function MyApp() {
  useEffect(() => installScreenScale(), []);
  useEffect(() => onBackButton(BackButtonPriority.navigator, handleBack), []);
  return (
    <IonApp>
      <IonNav
        root={root}
        swipeGesture={false}
        ref={(el: HTMLIonNavElement | null) => {
          if (el) appNavigator.attach(el);
        }}
      />
      <KvToastHost />
    </IonApp>
  );
}
