/*
 * Draws a panel that slides in over the home screen with the signed-in user's name and unit above
 * a short list of rows. HomeDrawer decides between the user content and the signed-out text from
 * userLoaded. DrawerContent then reads the user from HomePageProvider itself and falls back to the
 * same text when no user is there. The rows share one drawing helper, and the two document rows
 * open screens through openScreen.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  chevronForward,
  cloudDownload,
  document,
  lockClosed,
  personCircle,
  power,
} from 'ionicons/icons';
import { useProvider } from '../../provider/ProviderRegistry';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { openScreen } from '../../routers/navigation';
import { paths } from '../../routers/paths';
import { signOut } from '../../session/signOut';
import './HomeDrawer.css';

/**
 * Leaving out onTap makes the row static, and danger changes only the label's class.
 */
interface RowProps {
  readonly icon: string;
  readonly label: string;
  readonly trailing?: ReactNode;
  readonly danger?: boolean;
  readonly onTap?: () => void;
}

/** One row of the drawer: icon, label, and what stands at its right end. */
function draweListle({ icon, label, trailing, danger = false, onTap }: RowProps) {
  // Built once so that the tappable and the static form of a row look the same inside.
  const inner = (
    <>
      <IonIcon icon={icon} aria-hidden="true" className="drawer-row-icon" />
      <span className={danger ? 'drawer-row-label drawer-row-danger' : 'drawer-row-label'}>
        {label}
      </span>
      {trailing}
    </>
  );
  // Only a row with a handler becomes a button, so the version row, which has none, takes no focus
  // and is not announced as a control.
  return onTap ? (
    <button key={label} type="button" className="drawer-row" onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div key={label} className="drawer-row">
      {inner}
    </div>
  );
}

const arrow = <IonIcon icon={chevronForward} aria-hidden="true" className="drawer-row-arrow" />;

/** The signed-in user and the drawer's rows, read from the holder with listening. */
function DrawerContent({ version }: { version: string | null }) {
  // An absent reply, a null list and an empty list all give undefined here, which leads to the
  // signed-out text.
  const user = useProvider(HomePageProvider).userInfoData?.data?.[0];
  if (!user) return <div className="drawer-signed-out">暂未登录</div>;
  return (
    <div className="drawer-column">
      <header className="drawer-header">
        <IonIcon icon={personCircle} aria-hidden="true" className="drawer-avatar" />
        <div className="drawer-account-name">{user.fullName ?? ''}</div>
        <div className="drawer-account-unit">{user.businessUnitIdName ?? ''}</div>
      </header>
      {draweListle({
        icon: lockClosed,
        label: '隐私政策',
        trailing: arrow,
        onTap: () => void openScreen(paths.privacyPolicy()),
      })}
      {draweListle({
        icon: document,
        label: '服务协议',
        trailing: arrow,
        onTap: () => void openScreen(paths.serviceAgreement()),
      })}
      {draweListle({
        icon: cloudDownload,
        label: '版本',
        trailing: <span className="drawer-row-version">{version ?? ''}</span>,
      })}
      {draweListle({ icon: power, label: '退出登录', danger: true, onTap: signOut })}
    </div>
  );
}

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The first load of the user has completed. */
  readonly userLoaded: boolean;
  /** The installed app's version name. */
  readonly version: string | null;
}

/** The side drawer of the home screen; a tap beside it closes it. */
export function HomeDrawer({ open, onClose, userLoaded, version }: HomeDrawerProps) {
  // The drawer stays in the tree while closed, and inert keeps its buttons out of the tab order
  // and deaf to clicks until it opens.
  return (
    <div className={open ? 'home-drawer home-drawer-open' : 'home-drawer'} inert={!open}>
      <div className="home-drawer-scrim" onClick={onClose} />
      <aside className="home-drawer-panel" aria-label="侧边栏">
        {userLoaded ? (
          <DrawerContent version={version} />
        ) : (
          <div className="drawer-signed-out">暂未登录</div>
        )}
      </aside>
    </div>
  );
}
