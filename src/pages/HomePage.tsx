import { IonButton, IonContent } from '@ionic/react';
import { AppBar } from '../ui/widget/AppBar';
import { signOut } from '../utils/signOut';

export function HomePage() {
  return (
    <>
      <AppBar title="首页" back={false} />
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={signOut}>
          退出登录
        </IonButton>
      </IonContent>
    </>
  );
}
