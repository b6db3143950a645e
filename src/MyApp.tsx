import { useEffect } from 'react';
import { IonApp } from './ui/ionic/IonApp';
import { IonNav } from './ui/ionic/IonNav';
import { setupIonicReact } from './ui/ionic/setupIonicReact';
import { Application } from './routers/Application';
import { RouteTable } from './routers/RouteTable';
import { Routers } from './routers/Routers';
import { routeHandlers } from './routers/routeHandlers';
import { appNavigator } from './routers/StackNavigator';
import { KvToastHost } from './ui/widget/toast/KvToastHost';
import { installScreenScale } from './ui/screenScale';
import { handleBackPress } from './routers/navigation';
import { followBrowserHistory } from './routers/browserHistory';
import { BackButtonPriority, onBackButton, pressBackButton } from './utils/backButton';
import { platformName } from './platform/AppShell';
import { SplashPage } from './pages/SplashPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';

setupIonicReact({ hardwareBackButton: true, swipeBackEnabled: false });

// The route table is made and filled once, before the first screen.
if (!Application.isConfigured) {
  const router = new RouteTable();
  Routers.configureRouters(router, routeHandlers);
  Application.router = router;
}

// IonNav's root is made once for the life of the app: the splash.
const root = appNavigator.createRoot(<SplashPage />);

/** The root of the app: screen scaling, the screen stack and the toast host. */
export function MyApp() {
  useEffect(() => installScreenScale(), []);
  useEffect(() => onBackButton(BackButtonPriority.navigator, handleBackPress), []);
  // In a browser, its back button takes the phone's back button's path.
  useEffect(
    () =>
      platformName() === 'web' ? followBrowserHistory(appNavigator, pressBackButton) : undefined,
    [],
  );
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
