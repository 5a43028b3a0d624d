import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';

const instances = new Map<string, number>();

/**
 * A tab screen that is not built yet. Each mount is numbered so that it is visible when
 * the shell builds a tab anew.
 */
export function TabPlaceholder({ title }: { title: string }) {
  const [instance] = useState(() => {
    const next = (instances.get(title) ?? 0) + 1;
    instances.set(title, next);
    return next;
  });
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="tab-screen" data-tab={title} data-instance={instance}>
          {title}
        </p>
      </IonContent>
    </>
  );
}
