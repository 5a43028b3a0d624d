import './web.css';
import { useEffect, useRef } from 'react';
import { log } from '../log';
import { readChannelMessage, type WebPageSurfaceProps } from './types';

/**
 * The app's own limit for the first load. A frame whose page fails to load mostly reports a
 * load all the same (with the browser's error page inside), and one whose server never
 * answers reports nothing; so a page that has not loaded by then counts as failed. A page
 * that does arrive later is shown after all.
 */
export const LOAD_TIMEOUT_MS = 30_000;

/** What the shown page may do: run scripts, send forms, open windows, keep its own origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function anchorOf(target: EventTarget | null): { href: string } | undefined {
  let node = target as (Node & { closest?: (selector: string) => Element | null }) | null;
  if (node && node.nodeType !== 1) node = node.parentNode as typeof node;
  const anchor = node?.closest?.('a[href]') as { href?: unknown } | null | undefined;
  return anchor && typeof anchor.href === 'string' ? { href: anchor.href } : undefined;
}

function absolute(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * Looks into a page of the app's own origin and asks before each of its navigations: link
 * clicks, form submissions and opened windows. A page of another origin cannot be looked
 * into; its navigations stay inside the frame.
 */
function watchNavigations(frame: HTMLIFrameElement, ask: (url: string) => boolean): void {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  const win = frame.contentWindow;
  if (!doc || !win) return;
  const page = doc;
  page.addEventListener(
    'click',
    (event) => {
      const anchor = anchorOf(event.target);
      if (anchor && !ask(anchor.href)) event.preventDefault();
    },
    true,
  );
  page.addEventListener(
    'submit',
    (event) => {
      const form = event.target as { action?: unknown } | null;
      const action = typeof form?.action === 'string' && form.action !== '' ? form.action : page.URL;
      if (!ask(action)) event.preventDefault();
    },
    true,
  );
  const open = win.open;
  win.open = (address?: string | URL, target?: string, features?: string) => {
    const text = address === undefined ? '' : String(address);
    if (text !== '') {
      const url = absolute(text, page.baseURI);
      if (url === undefined || !ask(url)) return null;
    }
    return open.call(win, address, target, features);
  };
}

/**
 * The in-app web page in the browser: an iframe. Channel messages are taken only from
 * this frame's own window and only from the origin of the page it was given.
 */
export function IframeWebPage({ url, title, onEvent, onNavigationRequest }: WebPageSurfaceProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timedOut = useRef(false);
  const handlers = useRef({ onEvent, onNavigationRequest });
  handlers.current = { onEvent, onNavigationRequest };
  const origin = originOf(url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      if (origin === undefined || event.origin !== origin) return;
      const message = readChannelMessage(event.data);
      if (message) handlers.current.onEvent({ type: 'channel', ...message });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  // The frame reports no progress of its own: it is loading from the start until its load event.
  useEffect(() => {
    timedOut.current = false;
    handlers.current.onEvent({ type: 'started', url });
    handlers.current.onEvent({ type: 'progress', percent: 0 });
    const pending = setTimeout(() => {
      timedOut.current = true;
      log('the web page did not load in time');
      handlers.current.onEvent({ type: 'error', description: 'the page did not load in time' });
    }, LOAD_TIMEOUT_MS);
    timer.current = pending;
    return () => clearTimeout(pending);
  }, [url]);

  // A load error the frame itself reports. React does not listen for it on a frame.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onError = () => {
      clearTimeout(timer.current);
      log('the web page failed to load');
      handlers.current.onEvent({ type: 'error', description: 'the frame reported a load error' });
    };
    el.addEventListener('error', onError);
    return () => el.removeEventListener('error', onError);
  }, []);

  const onLoad = () => {
    clearTimeout(timer.current);
    const el = frame.current;
    if (timedOut.current) {
      // The page came after the app's own time-out: it replaces the error text.
      timedOut.current = false;
      handlers.current.onEvent({ type: 'started', url });
    }
    handlers.current.onEvent({ type: 'finished', url });
    if (el) watchNavigations(el, (next) => handlers.current.onNavigationRequest(next));
  };

  return (
    <iframe
      ref={frame}
      data-testid="web-page-frame"
      title={title}
      src={url}
      sandbox={FRAME_SANDBOX}
      className="web-page-frame"
      onLoad={onLoad}
    />
  );
}
