import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonSelect as ToolkitIonSelect } from '@ionic/react';
import {
  IonSelect as IonSelectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select.js';

/**
 * The toolkit's `IonSelect`, made the toolkit's own way but in a module of its own: the select
 * and its pop-ups then load with the screens that use it, not with the app's first screen.
 * Import it from here, never from '@ionic/react'.
 */
export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof ToolkitIonSelect;
