import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonContent as ToolkitIonContent } from '@ionic/react';
import {
  IonContent as IonContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-content.js';

/**
 * The toolkit's `IonContent`, made the toolkit's own way but in a module of its own, so the first
 * screen draws it without loading the toolkit's React package, which carries every component
 * any screen uses (see `IonNav`).
 */
export const IonContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement,
}) as unknown as typeof ToolkitIonContent;
