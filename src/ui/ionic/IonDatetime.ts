import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonDatetime as ToolkitIonDatetime } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';

/**
 * The toolkit's `IonDatetime`, made the toolkit's own way but in a module of its own, so the
 * calendar and its wheels load with the screens that use it, not with the app's first screen.
 * Import it from here, never from '@ionic/react'.
 */
export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof ToolkitIonDatetime;
