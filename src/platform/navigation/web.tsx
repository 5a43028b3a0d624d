import {
  createContext,
  type ReactElement,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { IonModal } from '../ionic/ion_modal';
import { IonNav } from '../ionic/ion_nav';
import { log } from '../log';
import type { DialogOptions, Navigator, PageContent, RouteInfo } from '.';
import { onPagePreload, resolvePage } from './page_registry';

interface Entry extends RouteInfo {
  readonly content: PageContent;
  readonly options: DialogOptions;
  settled: boolean;
  settle(result: unknown): void;
  backHandler?: () => void;
  /** What runs when the route leaves the stack (the view models of its screens end there). */
  leaving?: Set<() => void>;
  /** The result given when the route closes without one (`setResult`). */
  result?: unknown;
  /** The route's own check before a tap beside it or the system back closes it (`setDismissCheck`). */
  dismissCheck?: () => boolean;
}

type Listener = () => void;

function nameOf(content: PageContent): string | undefined {
  return typeof content === 'function' ? undefined : content.name;
}

/** How the first page drawn apart from the ion-nav shows (see `WebNavigatorOptions`). */
type ApartState = 'top' | 'under' | 'hidden';

interface ApartView {
  readonly entry: Entry;
  /** Above the ion-nav while it is the top page; under it, visible, while the stack changes; hidden under other pages. */
  readonly state: ApartState;
}

export interface WebNavigatorOptions {
  /**
   * The first page is drawn by the host beside the ion-nav instead of in it, in the host's own
   * first render: handing a page to the ion-nav costs a render of its own and a frame before the
   * page draws, and the app's first screen starts its work only once it has drawn. The page
   * stays at the bottom of the stack, with an empty page of the ion-nav under it in its place,
   * until it leaves the stack like any other. The ion-nav itself is made only when the stack is
   * first made ready or changed.
   */
  readonly firstPageApart?: boolean;
}

/**
 * The app's navigation stack over one root ion-nav. Pages go to the ion-nav; dialogs and
 * bottom sheets are modal routes on the same stack, so `pop` closes whatever is on top.
 * Every change is queued, because the ion-nav animates and must not get two at once.
 */
export class WebNavigator implements Navigator {
  private entries: Entry[] = [];
  private navEl: HTMLIonNavElement | null = null;
  private pending: PageContent | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();
  private overlaySnapshot: readonly Entry[] = [];
  private topPageSnapshot: number | undefined;
  private nextId = 1;
  private readonly firstPageApart: boolean;
  /** The first page while it is drawn apart from the ion-nav, and how. */
  private apartSnapshot: ApartView | null = null;
  /** Whether the ion-nav holds the empty page that stands in for the page drawn apart. */
  private baseShown = false;
  /** Changes queued while the first page is drawn apart: it settles where it stands after the last. */
  private changesPending = 0;
  /** Whether the host draws the ion-nav: while the first page is drawn apart, only once a change needs it. */
  private navWanted: boolean;
  private navAttached: () => void = () => {};
  /** Settles once the ion-nav exists; the stack's changes wait for it. */
  private readonly navReady = new Promise<void>((resolve) => {
    this.navAttached = resolve;
  });

  constructor(options: WebNavigatorOptions = {}) {
    this.firstPageApart = options.firstPageApart === true;
    this.navWanted = !this.firstPageApart;
  }

  /** Called by the host once the ion-nav exists; shows the first page. */
  attach(el: HTMLIonNavElement | null): void {
    if (el === this.navEl) return;
    this.navEl = el;
    if (el) this.navAttached();
    if (el && this.pending) {
      const first = this.pending;
      this.pending = null;
      this.setRoot(first);
    }
  }

  push<R = unknown>(page: PageContent<R>): Promise<R | undefined> {
    const { entry, promise } = this.makeEntry<R>('page', page, {});
    this.entries.push(entry);
    this.emit();
    this.enqueueChange(() => this.nav().push(this.render(entry)));
    return promise;
  }

  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.kind !== 'page') {
      this.closeOverlay(top, result);
      return;
    }
    if (this.pageEntries().length <= 1) return;
    this.entries.pop();
    this.emit();
    this.enqueueChange(() => this.nav().pop());
    this.finish(top, result);
  }

  replace<R = unknown>(page: PageContent<R>): Promise<R | undefined> {
    this.closeAllOverlays();
    const old = this.entries.pop();
    const { entry, promise } = this.makeEntry<R>('page', page, {});
    this.entries.push(entry);
    this.emit();
    if (!old) {
      this.enqueue(() => this.nav().setRoot(this.render(entry)));
    } else {
      // The page drawn apart has the ion-nav's empty page in its place: that one goes the same way.
      this.enqueueChange(async () => {
        const nav = this.nav();
        await nav.push(this.render(entry));
        const length = await nav.getLength();
        if (length >= 2) await nav.removeIndex(length - 2, 1);
      });
      this.finish(old, undefined);
    }
    return promise;
  }

  setRoot(page: PageContent): void {
    if (this.firstPageApart && !this.navEl && this.entries.length === 0 && this.pending === null) {
      const { entry } = this.makeEntry('page', page, {});
      this.entries = [entry];
      this.apartSnapshot = { entry, state: 'top' };
      this.emit();
      return;
    }
    if (!this.navEl) {
      this.pending = page;
      return;
    }
    this.closeAllOverlays();
    const old = this.entries;
    const { entry } = this.makeEntry('page', page, {});
    this.entries = [entry];
    this.emit();
    this.enqueueChange(() => this.nav().setRoot(this.render(entry)), { withBase: false });
    for (const e of old) this.finish(e, undefined);
  }

  /**
   * Gets the ion-nav ready for the first page change while the first page is drawn apart (its
   * empty page goes in), so that the change itself is only the new page's. Called when the next
   * screen's code is loaded ahead; the change does it itself otherwise.
   */
  prepareStack(): void {
    if (this.apartSnapshot === null || this.baseShown) return;
    this.wantNav();
    this.enqueue(async () => {
      await this.navReady;
      await this.showBase();
    });
  }

  /** The first page while it is drawn apart from the ion-nav (for the host). */
  apart = (): ApartView | null => this.apartSnapshot;

  /** Whether the host draws the ion-nav (for the host). */
  wantsNav = (): boolean => this.navWanted;

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    while (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1];
      if (predicate(info(top))) return;
      if (top.kind !== 'page') {
        this.closeOverlay(top, undefined);
        continue;
      }
      const pages = this.pageEntries();
      const target = findLastIndex(pages, (e) => predicate(info(e)));
      const keep = Math.max(target, 0);
      const removed = pages.slice(keep + 1);
      this.entries = this.entries.filter((e) => !removed.includes(e));
      this.emit();
      this.enqueueChange(() => this.nav().popTo(keep));
      for (const e of removed.reverse()) this.finish(e, undefined);
      return;
    }
  }

  closeTop(): void {
    this.pop(undefined);
  }

  showDialog<R = unknown>(content: PageContent<R>, options: DialogOptions = {}): Promise<R | undefined> {
    return this.openOverlay<R>('dialog', content, options);
  }

  showSheet<R = unknown>(content: PageContent<R>, options: DialogOptions = {}): Promise<R | undefined> {
    return this.openOverlay<R>('sheet', content, options);
  }

  routes(): readonly RouteInfo[] {
    return this.entries.map(info);
  }

  setResult(routeId: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === routeId);
    if (entry) entry.result = result;
  }

  /**
   * The system back: the top route's own handler when it set one, otherwise pop.
   * Returns false when there was nothing to go back to (the app may then close).
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (top.kind !== 'page') {
      if (top.options.dismissible === false || top.dismissCheck?.() === false) return true;
      this.closeOverlay(top, undefined);
      return true;
    }
    if (this.pageEntries().length <= 1) return false;
    this.pop(undefined);
    return true;
  }

  /**
   * Runs `listener` once the route has left the stack, at the moment it leaves and so before its
   * opener's promise settles; at once when the route is not on the stack. Gives the removal.
   */
  whenLeaves(routeId: number, listener: () => void): () => void {
    const entry = this.entries.find((e) => e.id === routeId);
    if (!entry) {
      listener();
      return () => {};
    }
    entry.leaving ??= new Set();
    entry.leaving.add(listener);
    return () => entry.leaving?.delete(listener);
  }

  setBackHandler(routeId: number, handler: (() => void) | undefined): void {
    const entry = this.entries.find((e) => e.id === routeId);
    if (entry) entry.backHandler = handler;
  }

  /**
   * A dialog or sheet's own say over its dismissal: asked before a tap beside it or the system
   * back closes it; false keeps it open. Closing it from code is not asked.
   */
  setDismissCheck(routeId: number, check: (() => boolean) | undefined): void {
    const entry = this.entries.find((e) => e.id === routeId);
    if (!entry || entry.kind === 'page') return;
    entry.dismissCheck = check;
    // The overlay's element is told whether it must ask.
    this.emitOverlays();
  }

  /** Waits until every queued stack change has been carried out (for tests). */
  async settled(): Promise<void> {
    let last: Promise<unknown>;
    do {
      last = this.queue;
      await last;
    } while (last !== this.queue);
  }

  overlays(): readonly Entry[] {
    return this.overlaySnapshot;
  }

  /** The id of the top page; dialogs and sheets above it do not count. */
  topPageId(): number | undefined {
    return this.topPageSnapshot;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Removes an overlay that closed itself (backdrop tap, swipe). */
  overlayDismissed(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) this.closeOverlay(entry, undefined);
  }

  private openOverlay<R>(
    kind: 'dialog' | 'sheet',
    content: PageContent,
    options: DialogOptions,
  ): Promise<R | undefined> {
    const { entry, promise } = this.makeEntry<R>(kind, content, options);
    this.entries.push(entry);
    this.emit();
    return promise;
  }

  private closeOverlay(entry: Entry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    this.finish(entry, result);
  }

  private closeAllOverlays(): void {
    for (const e of [...this.entries].reverse()) if (e.kind !== 'page') this.closeOverlay(e, undefined);
  }

  // The snapshots change only when what they show changed, so a listener of the overlays is
  // not redrawn by a pushed page, nor one of the top page by a dialog.
  private emit(): void {
    const overlays = this.entries.filter((e) => e.kind !== 'page');
    const previous = this.overlaySnapshot;
    if (overlays.length !== previous.length || overlays.some((e, i) => e !== previous[i])) {
      this.overlaySnapshot = overlays;
    }
    this.topPageSnapshot = this.pageEntries().at(-1)?.id;
    for (const l of this.listeners) l();
  }

  /** A fresh overlays snapshot even when the same overlays stand: one of them changed what it asks. */
  private emitOverlays(): void {
    this.overlaySnapshot = this.entries.filter((e) => e.kind !== 'page');
    for (const l of this.listeners) l();
  }

  private pageEntries(): Entry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  private makeEntry<R>(
    kind: Entry['kind'],
    content: PageContent,
    options: DialogOptions,
  ): { entry: Entry; promise: Promise<R | undefined> } {
    let settle: (r: unknown) => void = () => {};
    const promise = new Promise<R | undefined>((resolve) => {
      settle = (r) => resolve(r as R | undefined);
    });
    const entry: Entry = {
      id: this.nextId++,
      kind,
      name: nameOf(content),
      content,
      options,
      settled: false,
      settle,
    };
    return { entry, promise };
  }

  // The opener's promise settles once, after the current render, so that a page
  // closing itself does not run its opener's follow-up inside its own event handler.
  // What the route's own screens hold ends first: an opener that was removed together with
  // the route finds its model disposed when its follow-up runs.
  private finish(entry: Entry, result: unknown): void {
    if (entry.settled) return;
    entry.settled = true;
    for (const listener of entry.leaving ?? []) listener();
    const given = result === undefined ? entry.result : result;
    setTimeout(() => entry.settle(given), 0);
  }

  private render(entry: Entry): () => ReactElement {
    return () => <RouteView entry={entry} />;
  }

  private nav(): HTMLIonNavElement {
    if (!this.navEl) throw new Error('The navigation stack is not mounted');
    return this.navEl;
  }

  private enqueue(step: () => Promise<unknown>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => log('navigation step failed', error));
  }

  /**
   * A change of the ion-nav's pages. While the first page is drawn apart, it shows under the
   * ion-nav during the change (the ion-nav's empty page goes in first, in its place), and after
   * the last queued change above it again if it is the top page, hidden if pages stand above it,
   * or not at all once it has left the stack.
   */
  private enqueueChange(step: () => Promise<unknown>, { withBase = true } = {}): void {
    if (this.apartSnapshot === null) {
      this.enqueue(step);
      return;
    }
    this.setApartState('under');
    this.wantNav();
    this.changesPending++;
    this.enqueue(async () => {
      await this.navReady;
      try {
        if (withBase) await this.showBase();
        await step();
      } finally {
        this.changesPending--;
        if (this.changesPending === 0) this.settleApart();
      }
    });
  }

  private wantNav(): void {
    if (this.navWanted) return;
    this.navWanted = true;
    this.emit();
  }

  private async showBase(): Promise<void> {
    // Once the first page has left, the ion-nav's pages are the stack's own: a step made ready
    // before that must not put the empty page back over them.
    if (this.baseShown || this.apartSnapshot === null) return;
    await this.nav().setRoot(() => <div className="ion-page ion-page-overlay-passthrough" />);
    this.baseShown = true;
  }

  private settleApart(): void {
    const apart = this.apartSnapshot;
    if (apart === null) return;
    if (!this.entries.includes(apart.entry)) {
      // The ion-nav's pages are the stack's own from here on.
      this.apartSnapshot = null;
      this.baseShown = false;
      this.emit();
      return;
    }
    this.setApartState(this.pageEntries().at(-1) === apart.entry ? 'top' : 'hidden');
  }

  private setApartState(state: ApartState): void {
    const apart = this.apartSnapshot;
    if (apart === null || apart.state === state) return;
    this.apartSnapshot = { entry: apart.entry, state };
    this.emit();
  }
}

function info(e: Entry): RouteInfo {
  return { id: e.id, kind: e.kind, name: e.name };
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

const NavigatorContext = createContext<WebNavigator | null>(null);
const RouteContext = createContext<number>(0);

/** The navigator of the app, for screens. */
export function useNavigator(): WebNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigation host');
  return nav;
}

/** The id of the route the calling component is shown in. */
export function useRouteId(): number {
  return useContext(RouteContext);
}

/**
 * Closes the dialog or sheet the calling component is shown in, with a result, only while it is
 * the top route: a second tap that arrives after the first one closed it, or a tap on a dialog
 * a page was opened above, closes nothing else.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const nav = useNavigator();
  const ownTop = useOwnTopRoute();
  return useCallback(
    (result?: unknown) => {
      const top = ownTop();
      if (top && top.kind !== 'page') nav.pop(result);
    },
    [nav, ownTop],
  );
}

/**
 * Closes the page, dialog or sheet the calling component is shown in, with a result, only while
 * it is the top route: a second tap on a back arrow or a picker's row while the route is already
 * on its way out closes nothing under it.
 */
export function usePopSelf(): (result?: unknown) => void {
  const nav = useNavigator();
  const ownTop = useOwnTopRoute();
  return useCallback(
    (result?: unknown) => {
      if (ownTop()) nav.pop(result);
    },
    [nav, ownTop],
  );
}

/**
 * Asks, at the moment of a tap, whether the route the calling component is shown in is the top
 * one: a screen acts on a tap only then, so a second quick tap after it has left, or one under a
 * route opened above it, does nothing.
 */
export function useIsOnTop(): () => boolean {
  const ownTop = useOwnTopRoute();
  return useCallback(() => ownTop() !== undefined, [ownTop]);
}

/** The top route when it is the calling component's own, else nothing. */
function useOwnTopRoute(): () => RouteInfo | undefined {
  const nav = useNavigator();
  const routeId = useRouteId();
  return useCallback(() => {
    const top = nav.routes().at(-1);
    return top?.id === routeId ? top : undefined;
  }, [nav, routeId]);
}

/**
 * Runs `listener` when the route this component is shown in leaves the stack, before its
 * opener hears of it (nothing outside a navigation host or a route).
 */
export function useRouteLeaving(listener: () => void): void {
  const nav = useContext(NavigatorContext);
  const routeId = useRouteId();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!nav || routeId === 0) return;
    return nav.whenLeaves(routeId, () => latest.current());
  }, [nav, routeId]);
}

/**
 * For a dialog or sheet: asked, while this component is mounted, before a tap beside the route
 * or the system back closes it; false keeps it open.
 */
export function useDismissCheck(check: (() => boolean) | undefined): void {
  const nav = useNavigator();
  const routeId = useRouteId();
  const latest = useRef(check);
  latest.current = check;
  const enabled = check !== undefined;
  useEffect(() => {
    if (!enabled) return;
    nav.setDismissCheck(routeId, () => latest.current?.() !== false);
    return () => nav.setDismissCheck(routeId, undefined);
  }, [nav, routeId, enabled]);
}

/**
 * Whether the page the calling component is shown in is the top page of the stack (a dialog
 * or a sheet above it leaves it on top). Pages below the top stay mounted, hidden.
 */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const routeId = useRouteId();
  return useSyncExternalStore(nav.subscribe, () => nav.topPageId() === routeId);
}

/** Replaces the system back for the route this component is shown in, while it is mounted. */
export function useBackHandler(handler: (() => void) | undefined): void {
  const nav = useNavigator();
  const routeId = useRouteId();
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!enabled) return;
    nav.setBackHandler(routeId, () => latest.current?.());
    return () => nav.setBackHandler(routeId, undefined);
  }, [nav, routeId, enabled]);
}

function ContentView({ content }: { content: PageContent }) {
  if (typeof content === 'function') return content();
  const Page = resolvePage(content.name);
  return <Page {...(content.props as object)} />;
}

function RouteView({ entry }: { entry: Entry }) {
  return (
    <RouteContext.Provider value={entry.id}>
      <Suspense fallback={null}>
        <ContentView content={entry.content} />
      </Suspense>
    </RouteContext.Provider>
  );
}

/** Ionic's `canDismiss` for an overlay: always, never, or as the dialog's own check says. */
function dismissCheck(entry: Entry): boolean | (() => Promise<boolean>) | undefined {
  if (entry.options.dismissible === false) return undefined;
  const check = entry.dismissCheck;
  return check ? async () => check() : true;
}

function OverlayHost({ navigator }: { navigator: WebNavigator }) {
  const overlays = useSyncExternalStore(navigator.subscribe, () => navigator.overlays());
  return (
    <>
      {overlays.map((entry) => (
        <IonModal
          key={entry.id}
          isOpen
          className={entry.kind === 'sheet' ? 'vendaru-sheet' : 'vendaru-dialog'}
          backdropDismiss={entry.options.dismissible !== false}
          canDismiss={dismissCheck(entry)}
          breakpoints={entry.kind === 'sheet' ? [0, 1] : undefined}
          initialBreakpoint={entry.kind === 'sheet' ? 1 : undefined}
          // A tap beside the dialog is a dismissal Ionic runs itself, and it is still putting the
          // element back when it reports the end; the route leaves React's tree a task later,
          // or React would remove a node that is no longer where it put it and blank the app.
          onDidDismiss={() => setTimeout(() => navigator.overlayDismissed(entry.id), 0)}
        >
          <RouteView entry={entry} />
        </IonModal>
      ))}
    </>
  );
}

/** The first page while it is drawn apart from the ion-nav: above it, under it, or hidden. */
function ApartPage({ navigator }: { navigator: WebNavigator }) {
  const apart = useSyncExternalStore(navigator.subscribe, navigator.apart);
  if (apart === null) return null;
  const shown = apart.state === 'top';
  return (
    <div
      className={`vendaru-apart-page vendaru-apart-${apart.state}`}
      inert={!shown}
      aria-hidden={!shown || undefined}
    >
      <RouteView entry={apart.entry} />
    </div>
  );
}

/** The root ion-nav, the modal routes above it, and the system back. */
export function NavigatorHost({ navigator, root }: { navigator: WebNavigator; root: PageContent }) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    navigator.setRoot(root);
  }
  useEffect(() => {
    // The browser's back button behaves like the phone's: one guard entry in the
    // history turns each back into the app's own back step.
    window.history.pushState({ vendaruGuard: true }, '');
    const onPopState = () => {
      if (navigator.back()) window.history.pushState({ vendaruGuard: true }, '');
    };
    const onHardwareBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      detail.register(100, () => {
        if (!navigator.back()) void import('@capacitor/app').then(({ App }) => App.exitApp());
      });
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onHardwareBack);
    // A screen loaded ahead is about to be shown: the stack gets ready for it meanwhile.
    const stopPreparing = onPagePreload(() => navigator.prepareStack());
    return () => {
      stopPreparing();
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [navigator]);
  // While the first page is drawn apart, the ion-nav is made only once the stack needs it.
  const navWanted = useSyncExternalStore(navigator.subscribe, navigator.wantsNav);
  return (
    <NavigatorContext.Provider value={navigator}>
      {navWanted && <IonNav ref={(el) => navigator.attach(el)} animated />}
      <ApartPage navigator={navigator} />
      <OverlayHost navigator={navigator} />
    </NavigatorContext.Provider>
  );
}
