import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonApp as ToolkitIonApp } from '@ionic/react';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';

/**
 * The toolkit's `IonApp`, made the toolkit's own way but in a module of its own, so the first
 * screen draws it without loading the toolkit's React package, which carries every component
 * any screen uses (see `IonNav`).
 */
export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof ToolkitIonApp;
