import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonContent } from '../ui/ionic/IonContent';
import {
  isOnTop,
  navigateTo,
  preloadScreens,
  TransitionType,
  useScreenEntry,
} from '../routers/navigation';
import { paths } from '../routers/paths';
import { prefs, PrefKey } from '../platform/Preferences';
import { onBackButton } from '../utils/backButton';
import { ConsentDialog } from './ConsentDialog';
import './SplashPage.css';

type SignedIn = 'undecided' | 'yes' | 'no';

const LEAVE = { replace: true, transition: TransitionType.fadeIn, transitionDuration: 1 } as const;
/** Ionic's dialogs answer the back button at this priority. */
const DIALOG_BACK_PRIORITY = 100;

/** The longest the splash of index.html waits for this screen's picture. */
const TAKEOVER_LIMIT_MS = 3000;

/**
 * index.html paints the same picture before any script runs (#boot-splash, above everything).
 * It is removed once this screen's picture is decoded and shown, a frame later, so the user sees
 * neither a flash nor a jump; also when the screen leaves first, or the picture fails.
 */
function useBootSplashTakeover(picture: RefObject<HTMLImageElement | null>): void {
  useEffect(() => {
    const boot = document.getElementById('boot-splash');
    if (!boot) return;
    let frame = 0;
    const remove = () => {
      cancelAnimationFrame(frame);
      clearTimeout(limit);
      boot.remove();
    };
    const limit = setTimeout(remove, TAKEOVER_LIMIT_MS);
    const shown = (image: HTMLImageElement) =>
      typeof image.checkVisibility !== 'function' ||
      image.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const waitShown = () => {
      const image = picture.current;
      if (!image || shown(image)) frame = requestAnimationFrame(remove);
      else frame = requestAnimationFrame(waitShown);
    };
    const decoded = picture.current?.decode() ?? Promise.resolve();
    decoded.then(waitShown, remove);
    return remove;
  }, [picture]);
}

/** The first screen: two seconds of splash, the consent question, then home or sign-in. */
export function SplashPage() {
  const entry = useScreenEntry();
  const picture = useRef<HTMLImageElement>(null);
  useBootSplashTakeover(picture);
  // Home and sign-in are drawn at once when the wait ends: their code is fetched meanwhile.
  useEffect(() => preloadScreens([paths.home(), paths.login()]), []);
  const [, setCount] = useState(2);
  const [asking, setAsking] = useState(false);
  const signedIn = useRef<SignedIn>('undecided');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const stopCountDown = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };

    const leave = () => {
      stopCountDown();
      void navigateTo(signedIn.current === 'no' ? paths.login() : paths.home(), LEAVE);
    };

    const checkConsent = async () => {
      const accepted = await prefs.getBool(PrefKey.isInit);
      if (accepted === true) leave();
      else {
        setAsking(true);
        stopCountDown();
      }
    };

    prefs
      .getString(PrefKey.accessToken)
      .then((token) => {
        signedIn.current = token !== null && token !== '' ? 'yes' : 'no';
      })
      .catch(() => console.log('catchError'));

    let ticks = 2;
    timer.current = setInterval(() => {
      ticks -= 1;
      setCount(ticks);
      if (ticks === 0) {
        checkConsent().catch(() => undefined);
      }
    }, 1000);
    return stopCountDown;
  }, []);

  useEffect(() => {
    if (!asking) return;
    return onBackButton(DIALOG_BACK_PRIORITY, (next) => {
      if (isOnTop(entry)) setAsking(false);
      else next();
    });
  }, [asking, entry]);

  const answer = (accepted: boolean) => {
    setAsking(false);
    void prefs.setBool(PrefKey.isInit, accepted);
    if (accepted) {
      void navigateTo(signedIn.current === 'no' ? paths.login() : paths.home(), LEAVE);
    }
  };

  return (
    <IonContent className="splash-page" scrollY={false}>
      <img ref={picture} className="splash-image" src="assets/images/splash.png" alt="" />
      {asking && (
        <ConsentDialog
          onAgree={() => answer(true)}
          onDecline={() => answer(false)}
          onDismiss={() => setAsking(false)}
        />
      )}
    </IonContent>
  );
}
