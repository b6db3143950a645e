import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonInput as ToolkitIonInput } from '@ionic/react';
import {
  IonInput as IonInputElement,
  defineCustomElement,
} from '@ionic/core/components/ion-input.js';

/**
 * The toolkit's `IonInput`, made the toolkit's own way but in a module of its own, so it loads
 * with the screens that use it, not with the app's first screen. Import it from here, never
 * from '@ionic/react'.
 */
export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof ToolkitIonInput;
