import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The toolkit's `setupIonicReact`, without loading the toolkit's React package for it (see
 * `IonNav`): the toolkit's components are custom elements, shown as soon as they are defined.
 */
export function setupIonicReact(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
