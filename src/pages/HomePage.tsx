import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { readProvider, useProvider } from '../provider/ProviderRegistry';
import { HomePageProvider } from '../provider/HomePageProvider';
import { AppBar } from '../ui/widget/AppBar';
import { usePaged } from '../ui/screen/usePaged';
import { useLiveEffect } from '../ui/widget/useLiveEffect';
import { useBackHandler } from '../routers/useBackHandler';
import { ApprovalListEvent, eventBus } from '../utils/eventBus';
import { logFailure } from '../utils/logFailure';
import { exitApp, installedVersion } from '../platform/AppShell';
import { startStatistics } from '../platform/Statistics';
import { useUpdateCheck } from '../update/useUpdateCheck';
import { HomeDrawer } from './home/HomeDrawer';
import { TaskSwiperView } from './home/TaskSwiperView';
import { ReminderFailed } from './home/ReminderFailed';
import { MenuGridView } from './home/MenuGridView';
import './home/HomePage.css';

/** A load that got no usable reply: the screen keeps what it shows. */
function loadFailed(error: unknown): void {
  logFailure('加载失败:======> ', error);
}

/** The reminders have one page: there is never a next one to ask. */
function noNextPage(): Promise<void> {
  return Promise.resolve();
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
  const holder = useProvider(HomePageProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [userLoaded, setUserLoaded] = useState(false);
  const [version, setVersion] = useState<string | null>(null);
  const update = useUpdateCheck();
  const startUpdateCheck = update.start;
  const [presentAlert] = useIonAlert();

  useLiveEffect(
    (live) => {
      const home = readProvider(HomePageProvider);
      // The installed version, for the drawer.
      installedVersion()
        .then((name) => live() && setVersion(name))
        .catch(() => undefined);
      const dropUpdateCheck = startUpdateCheck();
      // The user for the drawer; the reminders' load follows.
      home.getCurrentUserInfo().then(() => live() && setUserLoaded(true), loadFailed);
      // Crash and usage statistics.
      startStatistics();
      return dropUpdateCheck;
    },
    [startUpdateCheck],
  );
  // The pending approvals for the reminders.
  const reminders = usePaged({
    counter: holder.pendingList,
    items: holder.homePendingApprovalListData?.data,
    first: () => holder.getPendingApprovalList(),
    next: noNextPage,
  });
  const { refresh: refreshReminders } = reminders;
  // The approvals have changed: the reminders load again in place, without the spinner.
  useEffect(
    () =>
      eventBus.on(ApprovalListEvent, () => {
        refreshReminders().catch(loadFailed);
      }),
    [refreshReminders],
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
        {reminders.failed ? (
          <ReminderFailed onRetry={() => reminders.reload()} />
        ) : (
          <TaskSwiperView loaded={!reminders.loading} />
        )}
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
