import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonSpinner as ToolkitIonSpinner } from '@ionic/react';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-spinner.js';

/**
 * The toolkit's `IonSpinner`, made the toolkit's own way but in a module of its own, so the first
 * screen draws it without loading the toolkit's React package, which carries every component
 * any screen uses (see `IonNav`).
 */
export const IonSpinner = createComponent({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof ToolkitIonSpinner;
