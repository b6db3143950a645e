import { useCallback, useState, type ReactNode } from 'react';
import { exitApp, platformName } from '../platform/AppShell';
import { getNewVersionAPP } from './checkForUpdate';
import { UpdateDialog } from './UpdateDialog';
import { doDownloadOperation } from './downloadPackage';
import { launchURL } from './launchURL';
import type { UpdateInfo } from './updateReply';

export interface UpdateCheck {
  /** Starts the check; the returned function drops its answer (the screen has closed). */
  readonly start: () => () => void;
  /** The update dialog, when it shows. */
  readonly dialog: ReactNode;
}

/** The home screen's update check: the dialog, and the package download or the link. */
export function useUpdateCheck(): UpdateCheck {
  const [offer, setOffer] = useState<UpdateInfo | null>(null);

  const start = useCallback(() => {
    let dropped = false;
    getNewVersionAPP()
      .then((latest) => {
        if (!dropped && latest) setOffer(latest);
      })
      .catch((error: unknown) => console.log('update check failed', String(error)));
    return () => {
      dropped = true;
    };
  }, []);

  const closeOffer = useCallback(() => setOffer(null), []);

  const onUpdate = (latest: UpdateInfo) => {
    if (platformName() === 'android') {
      void doDownloadOperation(latest.androidUrl);
    } else {
      launchURL(latest.iosUrl).catch((error: unknown) => console.log(String(error)));
    }
    setOffer(null);
  };

  const dialog = offer && (
    <UpdateDialog
      description={offer.description}
      onExit={() => {
        setOffer(null);
        exitApp();
      }}
      onUpdate={() => onUpdate(offer)}
      onDismiss={closeOffer}
    />
  );
  return { start, dialog };
}
