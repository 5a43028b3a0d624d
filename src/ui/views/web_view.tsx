import './web_view.css';
import { chevronBackOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonPage } from '../../platform/ionic/ion_page';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { log } from '../../platform/log';
import { useIsOnTop, useNavigator, usePopSelf, useRouteId } from '../../platform/navigation/web';
import {
  getWebPage,
  navigationDecision,
  type WebPageChannel,
  type WebPageEvent,
} from '../../platform/web_page';
import { launchOnDevice } from '../../platform/web_page/links';
import { LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import type { PropsOf } from '../../viewmodels/routes';
import { DefaultLoading } from '../widgets/default_loading';

export type WebViewScreenProps = PropsOf<'WebViewScreen'>;

interface Overlays {
  readonly loading: boolean;
  readonly failed: boolean;
  /** The current page has finished; progress reported after that is stale. */
  readonly finished: boolean;
}

const initialOverlays: Overlays = { loading: false, failed: false, finished: false };

/** The loading and error overlays as the page reports its progress. */
export function overlaysAfter(state: Overlays, event: WebPageEvent): Overlays {
  switch (event.type) {
    case 'started':
      return { loading: false, failed: false, finished: false };
    case 'progress':
      return state.finished ? state : { ...state, loading: true, failed: false };
    case 'finished':
      return { ...state, loading: false, finished: true };
    case 'error':
      return { ...state, loading: false, failed: true };
    case 'channel':
    case 'closed':
      return state;
  }
}

/**
 * Applies the navigation rule to an address the page is about to open: web addresses load
 * in the page; other schemes are handed to the device and the page stays; addresses that
 * could run code or read local files are refused.
 */
export function decideNavigation(address: string): boolean {
  const decision = navigationDecision(address);
  if (decision === 'load') return true;
  if (decision === 'device') void launchOnDevice(address);
  else log('web page navigation refused: the address is not allowed');
  return false;
}

/** One web page inside the app under an app bar with its title and a back button. */
export function WebViewScreen({ url, title, backTo }: WebViewScreenProps) {
  const nav = useNavigator();
  const routeId = useRouteId();
  const [overlays, dispatch] = useReducer(overlaysAfter, initialOverlays);
  const closing = useRef(false);
  const initial = useRef<{ url: string; decision: ReturnType<typeof navigationDecision> } | null>(null);
  if (initial.current?.url !== url) initial.current = { url, decision: navigationDecision(url) };
  const decision = initial.current.decision;
  const Surface = getWebPage();

  // An address of another scheme is handed to the device once; a refused one shows the error.
  const handedOver = useRef<string | null>(null);
  useEffect(() => {
    if (decision === 'device' && handedOver.current !== url) {
      handedOver.current = url;
      void launchOnDevice(url);
    } else if (decision === 'refuse') {
      log('web page refused: the address is not allowed');
      dispatch({ type: 'error', description: 'address not allowed' });
    }
  }, [decision, url]);

  // The app-bar back only; the system back is left to the navigator, which pops the page
  // without a result like any other.
  // Only while the page is on top: a second quick tap closes nothing under it.
  const isOnTop = useIsOnTop();
  const popSelf = usePopSelf();
  const goBack = useCallback(() => {
    if (!isOnTop()) return;
    if (backTo) nav.setRoot(backTo);
    else popSelf();
  }, [backTo, nav, isOnTop, popSelf]);

  const closeFromPage = useCallback(
    (channel: WebPageChannel, message: string) => {
      log(message);
      if (closing.current) return;
      const routes = nav.routes();
      const top = routes[routes.length - 1];
      if (top?.id !== routeId) {
        log(`web page message on ${channel} ignored: the page is not on top`);
        return;
      }
      closing.current = true;
      const pages = routes.filter((r) => r.kind === 'page');
      if (pages.length <= 1) {
        // Nothing lies below the page to return to: it goes where its back leads.
        if (backTo) nav.setRoot(backTo);
        else closing.current = false;
        return;
      }
      nav.pop(true);
    },
    [backTo, nav, routeId],
  );

  const onEvent = useCallback(
    (event: WebPageEvent) => {
      if (event.type === 'channel') closeFromPage(event.channel, event.message);
      // Android's in-app browser reports its own close button and the system back alike, as
      // one close; it counts as the app-bar back, so a page that is the only screen still
      // leads somewhere.
      else if (event.type === 'closed') goBack();
      else dispatch(event);
    },
    [closeFromPage, goBack],
  );

  return (
    <IonPage className="web-view-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <LeadingBackButton onClick={goBack} icon={chevronBackOutline} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="web-view-body">
        <div className="web-view-layers">
          {decision === 'load' && (
            <Surface url={url} title={title} onEvent={onEvent} onNavigationRequest={decideNavigation} />
          )}
          {overlays.loading && (
            <div className="web-view-loading">
              <DefaultLoading />
            </div>
          )}
          {overlays.failed && (
            <div className="web-view-error" role="alert">
              Error load data silahkan coba lagi
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default WebViewScreen;
