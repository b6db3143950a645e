import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonSelectOption as ToolkitIonSelectOption } from '@ionic/react';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';

/** The toolkit's `IonSelectOption`, loaded with `IonSelect` (see there). */
export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof ToolkitIonSelectOption;
