// The reference page of the start-up figure: a stock Ionic React login page
// as the framework's starter builds it (the recommended stylesheets, one page
// with a header and a form), built by bench/startup.bench.mjs into bench/out/.
// It marks its first frame as the app does.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

setupIonicReact();

function Login() {
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('stock-first-screen'));
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>登录</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonList>
          <IonItem>
            <IonInput label="用户名" placeholder="用户名" value={user} onIonInput={(e) => setUser(String(e.detail.value ?? ''))} />
          </IonItem>
          <IonItem>
            <IonInput label="密码" type="password" placeholder="密码" value={password} onIonInput={(e) => setPassword(String(e.detail.value ?? ''))} />
          </IonItem>
        </IonList>
        <IonButton expand="block" disabled={user === '' || password === ''}>
          登录
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Login />
  </IonApp>,
);
