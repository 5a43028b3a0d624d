// Ionic's overlay elements, loaded on first use through `lazyOverlay` (ion_modal.tsx,
// ion_toast.tsx, ion_alert.tsx). This is the one module of the app that takes code from
// Ionic's React package: its overlay wrappers handle the element's portal and dismissal.
export { IonAlert, IonModal, IonToast } from '@ionic/react';
