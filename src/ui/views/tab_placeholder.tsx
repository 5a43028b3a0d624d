import { useState } from 'react';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';

// Mounts are numbered only in the end-to-end build, whose tests see by the number that the
// shell builds a tab anew; the app's own build carries no counter.
const instances = import.meta.env.VITE_TEST_HOOKS === 'true' ? new Map<string, number>() : undefined;

/** A tab screen that is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  const [instance] = useState(() => {
    if (!instances) return undefined;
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
