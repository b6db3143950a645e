import { useEffect, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { afterPaint } from '../../afterPaint';

// The list's gesture elements are used as plain custom elements rather than through the
// toolkit's React wrappers: React sets their attributes (the refresher's slot="fixed") before
// they are connected, and they are defined here, so they load with the lists that use them and
// not with the app's first screen.
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': {
        ref?: Ref<HTMLIonRefresherElement>;
        slot: 'fixed';
        disabled?: boolean;
        children?: ReactNode;
      };
      'ion-refresher-content': Record<string, never>;
      'ion-infinite-scroll': {
        ref?: Ref<HTMLIonInfiniteScrollElement>;
        threshold?: string;
        children?: ReactNode;
      };
    }
  }
}

/**
 * The pull-to-refresh header: a material-style spinner pulled down from the top. A change of
 * `disabled` reaches the refresher after the next paint: the refresher updates itself in the
 * frame it is told in, and a tab switch paints its rows first.
 */
export function RefreshHeader({
  disabled,
  refresherRef,
}: {
  readonly disabled: boolean;
  readonly refresherRef: RefObject<HTMLIonRefresherElement | null>;
}) {
  const [initial] = useState(disabled);
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!refresher || refresher.disabled === disabled) return;
    return afterPaint(() => {
      refresher.disabled = disabled;
    });
  }, [disabled, refresherRef]);
  return (
    <ion-refresher ref={refresherRef} slot="fixed" disabled={initial}>
      <ion-refresher-content />
    </ion-refresher>
  );
}

/** Fires `ionInfinite` when its content scrolls into view at the end of the list. */
export function InfiniteScroll({
  infiniteRef,
  children,
}: {
  readonly infiniteRef: Ref<HTMLIonInfiniteScrollElement>;
  readonly children: ReactNode;
}) {
  return (
    <ion-infinite-scroll ref={infiniteRef} threshold="0px">
      {children}
    </ion-infinite-scroll>
  );
}
