import React, { useMemo, useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonNav as ToolkitIonNav } from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav as IonNavElement, defineCustomElement } from '@ionic/core/components/ion-nav.js';

const NavElement = createComponent({
  tagName: 'ion-nav',
  elementClass: IonNavElement,
  react: React,
  events: {
    onIonNavWillLoad: 'ionNavWillLoad',
    onIonNavWillChange: 'ionNavWillChange',
    onIonNavDidChange: 'ionNavDidChange',
  },
  defineCustomElement,
});

type ScreenFactory = (props: unknown) => ReactElement;

let delegates = 0;

/**
 * Draws each screen the navigator attaches as a portal of the navigator's own React tree, into
 * the page element the navigator places, as the toolkit's React package does.
 */
function reactDelegate(
  addView: (view: ReactPortal) => void,
  removeView: (view: ReactPortal) => void,
): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `nav-view-${++delegates}`;
  let next = 0;
  return {
    attachViewToDom: (
      container: HTMLElement,
      component: unknown,
      props?: unknown,
      cssClasses?: string[],
    ) => {
      const page = document.createElement('div');
      if (cssClasses) page.classList.add(...cssClasses);
      container.appendChild(page);
      const view = createPortal((component as ScreenFactory)(props), page, `${prefix}-${next++}`);
      views.set(page, view);
      addView(view);
      return Promise.resolve(page);
    },
    removeViewFromDom: (_container: HTMLElement, page: HTMLElement) => {
      const view = views.get(page);
      if (view) removeView(view);
      page.remove();
      return Promise.resolve();
    },
  };
}

function Nav(props: React.ComponentProps<typeof NavElement>) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <NavElement {...props} delegate={delegate}>
      {views}
    </NavElement>
  );
}

/**
 * The toolkit's `IonNav`, made the toolkit's own way but in a module of its own, so the first
 * screen draws without loading the toolkit's React package: that one module carries every
 * component any screen uses (dialogs, sheets, items, buttons...), which then load with the
 * screens instead of before the splash.
 */
export const IonNav = Nav as unknown as typeof ToolkitIonNav;
