// The bare baseline of the start: the toolkit's smallest app, of the same versions and built
// with the same settings as the app. Its first contentful paint is the text below.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent>bare</IonContent>
    </IonPage>
  </IonApp>,
);
