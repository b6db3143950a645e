import { useCallback, useState } from 'react';
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { readProvider } from '../provider/ProviderRegistry';
import { HomePageProvider } from '../provider/HomePageProvider';
import { AppBar } from '../ui/widget/AppBar';
import { useLiveEffect } from '../ui/widget/useLiveEffect';
import { useBackHandler } from '../ui/widget/useBackHandler';
import { ApprovalListEvent, eventBus } from '../utils/eventBus';
import { exitApp, installedVersion } from '../platform/AppShell';
import { startStatistics } from '../platform/Statistics';
import { useUpdateCheck } from '../utils/update/useUpdateCheck';
import { HomeDrawer } from './home/HomeDrawer';
import { TaskSwiperView } from './home/TaskSwiperView';
import { MenuGridView } from './home/MenuGridView';
import './home/HomePage.css';

/** A load that could not read its reply: the screen keeps what it shows. */
function loadFailed(error: unknown): void {
  console.log('加载失败:======>', error instanceof Error ? error.message : String(error));
}

function titleView() {
  return (
    <div className="home-title">
      <h2>任务提醒</h2>
    </div>
  );
}

/** The home screen: the user in the drawer, the pending approvals, the menu of work areas. */
export function HomePage() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [userLoaded, setUserLoaded] = useState(false);
  const [pendingLoaded, setPendingLoaded] = useState(false);
  const [version, setVersion] = useState<string | null>(null);
  const update = useUpdateCheck();
  const startUpdateCheck = update.start;
  const [presentAlert] = useIonAlert();

  useLiveEffect(
    (live) => {
      const holder = readProvider(HomePageProvider);
      // The installed version, for the drawer.
      installedVersion()
        .then((name) => live() && setVersion(name))
        .catch(() => undefined);
      const dropUpdateCheck = startUpdateCheck();
      // The user for the drawer, the pending approvals for the reminders.
      holder.getCurrentUserInfo().then(() => live() && setUserLoaded(true), loadFailed);
      holder.getPendingApprovalList().then(() => live() && setPendingLoaded(true), loadFailed);
      // Crash and usage statistics.
      startStatistics();
      // The approvals have changed: the reminders load again in place, without the spinner.
      const cancel = eventBus.on(ApprovalListEvent, () => {
        holder.getPendingApprovalList().catch(loadFailed);
      });
      return () => {
        dropUpdateCheck();
        cancel();
      };
    },
    [startUpdateCheck],
  );

  // The back button closes the drawer, or else asks before leaving the app.
  const onWillPop = useCallback(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    void presentAlert({
      header: '提示',
      message: '确定要退出App?',
      cssClass: 'home-exit-alert',
      backdropDismiss: true,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => exitApp() },
      ],
    });
    return true;
  }, [drawerOpen, presentAlert]);
  useBackHandler(onWillPop);

  return (
    <>
      <AppBar
        title="Dorvane"
        back={false}
        leading={
          <IonButton aria-label="打开菜单" onClick={() => setDrawerOpen(true)}>
            <IonIcon slot="icon-only" icon={menu} />
          </IonButton>
        }
      />
      <IonContent className="home-page">
        {titleView()}
        <TaskSwiperView loaded={pendingLoaded} />
        <MenuGridView />
      </IonContent>
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        userLoaded={userLoaded}
        version={version}
      />
      {update.dialog}
    </>
  );
}
