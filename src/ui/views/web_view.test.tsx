/*
 * Tests the web page screen inside a real navigator: openPage shows a plain first page, pushes the
 * screen above it and hands back the promise of that push. Outcomes are read from this promise,
 * from the routes left on the stack and from spies on setRoot and window.open. Messages, taps and
 * load events are dispatched by hand. One table of addresses drives both the address given to the
 * screen and the links inside the page, and the overlay reducer is also run without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import type { WebPageEvent } from '../../platform/web_page';
import { route } from '../../viewmodels/routes';
import { overlaysAfter, WebViewScreen } from './web_view';

const PAGE = 'https://pay.example.test/bayar?kode=VDR10001';
/**
 * Scheme and host of PAGE without its path and query, the form in which a message event carries
 * its origin.
 */
const PAGE_ORIGIN = 'https://pay.example.test';

/** Stands in for the shell the booking's payment page leads back to. */
function BottomNavView() {
  return <p>beranda</p>;
}

// Routes name their screens, so both must be registered before a test pushes one or makes it the
// root.
beforeAll(() => {
  registerPages({ WebViewScreen, BottomNavView });
});

const BERANDA = route('BottomNavView', {});

let open: MockInstance<typeof window.open>;

beforeEach(() => {
  // The spy opens nothing, so handing an address to the device is visible only as a recorded call.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  // Puts the real function back, so that calls from one test are not counted in the next.
  open.mockRestore();
});

/** The app's navigator with a first page, and the web page pushed above it. */
async function openPage(url = PAGE, backTo?: typeof BERANDA) {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>halaman sebelumnya</p>} />);
  // The first page has to be on screen before the push, so the web page lands above it.
  await screen.findByText('halaman sebelumnya');
  // Every stack change after the first page: the ones the page's back leads to are counted.
  const setRoot = vi.spyOn(nav, 'setRoot');
  // A promise cannot be asked whether it has settled, so this flag records it. Callers read it
  // through a function, because a plain boolean in the returned object would stay false.
  let settled = false;
  const result = nav.push(route('WebViewScreen', { url, title: 'Pembayaran', backTo })).then((value) => {
    settled = true;
    return value;
  });
  await screen.findByText('Pembayaran');
  // The page's effects (channel listener, back handler) run after it is on screen.
  await act(settle);
  // The push's promise is returned inside an object. Returned bare from this async function, it
  // would be awaited, and openPage would not finish until the page was closed.
  return { nav, result, isSettled: () => settled, setRoot };
}

function frame(): HTMLIFrameElement {
  // Throws when there is no frame, so it suits only addresses that load; the navigation tests
  // query for frames instead where none may exist.
  return screen.getByTestId('web-page-frame') as HTMLIFrameElement;
}

/** The app bar's back arrow. */
function backButton(): Element {
  const button = document.querySelector('ion-toolbar ion-button');
  if (!button) throw new Error('the app bar has no back button');
  return button;
}

/**
 * The event is built by hand because the tests must choose origin and source; with postMessage the
 * browser sets both itself.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * A real wait of 30 ms. It lets effects and promise steps run, and gives an unwanted reaction time
 * to appear before a test asserts that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('WebViewScreen channels', () => {
  it.each(['backContext', 'backContent'])(
    'a message on %s from the page closes it with true',
    async (channel) => {
      const { nav, result, setRoot } = await openPage(PAGE, BERANDA);
      // The message text is not the answer: "paid" is sent, and the push still resolves with true.
      post({ channel, message: 'paid' }, PAGE_ORIGIN, frame().contentWindow);
      await expect(result).resolves.toBe(true);
      // Pending stack changes must finish before the routes are counted; one route left means that
      // only the web page went away.
      await nav.settled();
      expect(nav.routes()).toHaveLength(1);
      // Where the back button leads is not where the page closing itself goes.
      expect(setRoot).not.toHaveBeenCalled();
    },
  );

  // Each row differs from an accepted message in one respect only: its source, its origin, its
  // channel or its shape. A row that closes the page therefore points to the check that failed.
  it.each([
    ['another window', { channel: 'backContext', message: 'x' }, PAGE_ORIGIN, 'top'],
    ['another origin', { channel: 'backContext', message: 'x' }, 'https://evil.example.test', 'frame'],
    ['the app origin', { channel: 'backContent', message: 'x' }, window.location.origin, 'frame'],
    ['an unknown channel', { channel: 'close', message: 'x' }, PAGE_ORIGIN, 'frame'],
    ['a bare text', 'backContext', PAGE_ORIGIN, 'frame'],
  ])('a message from %s is ignored', async (_label, data, origin, from) => {
    const { nav, isSettled } = await openPage();
    post(data, origin, from === 'top' ? window : frame().contentWindow);
    await settle();
    expect(isSettled()).toBe(false);
    // Two routes are the first page and the web page still above it.
    expect(nav.routes()).toHaveLength(2);
  });

  it('goes where its back leads when the page is the only screen and a channel closes it', async () => {
    const nav = new WebNavigator();
    // The web page is the root here, so no screen lies under it to return to. This is the case in
    // which a channel message has to use backTo.
    render(
      <NavigatorHost
        navigator={nav}
        root={route('WebViewScreen', { url: PAGE, title: 'Pembayaran', backTo: BERANDA })}
      />,
    );
    await screen.findByText('Pembayaran');
    await act(settle);
    const setRoot = vi.spyOn(nav, 'setRoot');
    post({ channel: 'backContext', message: 'paid' }, PAGE_ORIGIN, frame().contentWindow);
    // Sent straight after the first one, without waiting for the new screen, to show that a
    // repeated message does not set the root twice.
    post({ channel: 'backContext', message: 'paid again' }, PAGE_ORIGIN, frame().contentWindow);
    await screen.findByText('beranda');
    expect(setRoot.mock.calls).toEqual([[BERANDA]]);
  });
});

describe('WebViewScreen back', () => {
  it('the app-bar back makes the given screen the only one instead of closing', async () => {
    const { nav, result, setRoot } = await openPage(PAGE, BERANDA);
    fireEvent.click(backButton());
    await screen.findByText('beranda');
    expect(setRoot.mock.calls).toEqual([[BERANDA]]);
    expect(nav.routes().map((r) => r.name)).toEqual(['BottomNavView']);
    // The page was not closed with an answer: the stack was cleared under it.
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['closes the page only, not the screen under it', undefined, ['halaman sebelumnya']],
    ['leads to the given screen once', BERANDA, ['BottomNavView']],
  ] as const)('two quick taps on the app-bar back: it %s', async (_label, backTo, left) => {
    const { nav, setRoot } = await openPage(PAGE, backTo);
    const back = backButton();
    // Both taps hit the same element with no wait between them, so the second comes before the
    // navigator has settled. Handled as a separate back, it would also remove the first page or
    // set the root again.
    act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    await act(() => nav.settled());
    // The first page is a bare component without a route name, so the fallback text represents it
    // in the comparison.
    expect(nav.routes().map((r) => r.name ?? 'halaman sebelumnya')).toEqual(left);
    expect(setRoot.mock.calls).toHaveLength(backTo ? 1 : 0);
  });

  it('without a back action the app-bar back closes the page without a result', async () => {
    const { result } = await openPage();
    fireEvent.click(backButton());
    await expect(result).resolves.toBeUndefined();
  });

  it('the system back is not taken over: it closes the page without a result, not going where the back leads', async () => {
    const { nav, result, setRoot } = await openPage(PAGE, BERANDA);
    // Calls the navigator directly and so bypasses the app bar, which shows that backTo applies to
    // the arrow and not to the system back.
    await act(async () => {
      expect(nav.back()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    await nav.settled();
    expect(nav.routes()).toHaveLength(1);
    expect(setRoot).not.toHaveBeenCalled();
  });
});

// What the page does with an address: loads it, hands it to the device once, or refuses it.
const rule: [string, 'load' | 'device' | 'refuse'][] = [
  ['https://pay.example.test/bayar', 'load'],
  ['http://pay.example.test/bayar', 'load'],
  ['dompetkilat://pay?id=1', 'device'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'device'],
  ['dompetkilat://pay?return=https://pay.example.test/selesai', 'device'],
  ['tel:+6281100001111', 'device'],
  ['javascript:alert(document.cookie)', 'refuse'],
  ['JavaScript:alert(1)', 'refuse'],
  ['data:text/html,<script>alert(1)</script>', 'refuse'],
  ['file:///etc/passwd', 'refuse'],
  ['content://com.example.provider/file', 'refuse'],
  ['not an address', 'refuse'],
];

describe('WebViewScreen navigation rule', () => {
  it.each(rule)('the given address %s: %s', async (url, expected) => {
    await openPage(url);
    await settle();
    // A query that accepts zero matches, since addresses for the device and refused ones must
    // leave no frame at all.
    const frames = screen.queryAllByTestId('web-page-frame') as HTMLIFrameElement[];
    if (expected === 'load') {
      expect(frames).toHaveLength(1);
      expect(frames[0].getAttribute('src')).toBe(url);
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(frames).toHaveLength(0);
      // Compares the full list of calls, so a second hand-over of the same address would fail as
      // well; a refused address must produce none.
      expect(open.mock.calls).toEqual(expected === 'device' ? [[url, '_blank', 'noopener']] : []);
    }
    if (expected === 'refuse')
      expect(screen.getByRole('alert')).toHaveTextContent('Error load data silahkan coba lagi');
  });

  // "not an address" is left out because in a link it is a relative reference: it resolves against
  // the page's own address and does not fail.
  it.each(rule.filter(([url]) => url !== 'not an address'))(
    'a link to %s inside the page: %s',
    async (href, expected) => {
      await openPage();
      const el = frame();
      // The frame loads no real page here, so a missing html or body element is created before the
      // load event is fired.
      const doc = el.contentDocument as Document;
      const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
      const body = doc.body ?? root.appendChild(doc.createElement('body'));
      fireEvent.load(el);
      const link = doc.createElement('a');
      link.setAttribute('href', href);
      link.textContent = 'tautan';
      // Added after the load event, so the rule has to hold for links that were not there when the
      // page loaded.
      body.append(link);
      // Built with the MouseEvent of the frame's window, where the link lives. It must be
      // cancelable, or defaultPrevented would stay false whatever the screen does.
      const click = new (doc.defaultView as Window & typeof globalThis).MouseEvent('click', {
        bubbles: true,
        cancelable: true,
      });
      link.dispatchEvent(click);
      // A web address leaves the click alone and the frame follows it; the other two outcomes both
      // cancel it, and the calls to open tell them apart.
      expect(click.defaultPrevented).toBe(expected !== 'load');
      await settle();
      // Expects link.href, the address as the browser resolved it, which may be spelled
      // differently from the attribute.
      expect(open.mock.calls).toEqual(expected === 'device' ? [[link.href, '_blank', 'noopener']] : []);
    },
  );

  it('a window the page opens follows the same rule', async () => {
    await openPage();
    const el = frame();
    fireEvent.load(el);
    const win = el.contentWindow as Window;
    // The page gets null for both addresses, so the return value does not tell a refusal from a
    // hand-over; the recorded calls below do.
    expect(win.open('javascript:alert(1)')).toBeNull();
    expect(win.open('dompetkilat://pay?id=2')).toBeNull();
    await settle();
    expect(open.mock.calls).toEqual([['dompetkilat://pay?id=2', '_blank', 'noopener']]);
  });
});

describe('WebViewScreen overlays', () => {
  it('shows the loading overlay until the page has loaded', async () => {
    await openPage();
    expect(screen.getByText('Sedang Memuat ...')).toBeInTheDocument();
    fireEvent.load(frame());
    await waitFor(() => expect(screen.queryByText('Sedang Memuat ...')).not.toBeInTheDocument());
  });

  it('a load error the frame reports shows the error text in place of the loading overlay', async () => {
    await openPage();
    act(() => {
      // Wrapped in act so that the redraw is done before the assertions, which do not wait.
      frame().dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Error load data silahkan coba lagi');
    expect(screen.queryByText('Sedang Memuat ...')).not.toBeInTheDocument();
  });

  // The state before any event, from which each case below starts.
  const start = { loading: false, failed: false, finished: false };
  // Feeds the events in order, each with the overlays left by the one before: for progress 90 and
  // then finished, loading turns true and then false.
  const run = (events: WebPageEvent[]) => events.reduce(overlaysAfter, start);
  it.each<[string, WebPageEvent[], { loading: boolean; failed: boolean }]>([
    [
      'progress shows the loading overlay',
      [
        { type: 'started', url: PAGE },
        { type: 'progress', percent: 10 },
      ],
      { loading: true, failed: false },
    ],
    [
      'finished hides it',
      [
        { type: 'progress', percent: 90 },
        { type: 'finished', url: PAGE },
      ],
      { loading: false, failed: false },
    ],
    [
      'progress after finished keeps it hidden',
      [
        { type: 'finished', url: PAGE },
        { type: 'progress', percent: 100 },
      ],
      { loading: false, failed: false },
    ],
    [
      'an error shows the error text',
      [
        { type: 'progress', percent: 10 },
        { type: 'error', description: 'x' },
      ],
      { loading: false, failed: true },
    ],
    [
      'an error stays after the page finished',
      [
        { type: 'error', description: 'x' },
        { type: 'finished', url: PAGE },
      ],
      { loading: false, failed: true },
    ],
    [
      'the next page clears the error',
      [
        { type: 'error', description: 'x' },
        { type: 'started', url: PAGE },
        { type: 'progress', percent: 5 },
      ],
      { loading: true, failed: false },
    ],
  ])('%s', (_label, events, expected) => {
    // The finished flag is left out of the comparison. Its effect shows in loading: progress 100
    // after finished keeps it false, while progress 10 after started makes it true.
    const { loading, failed } = run(events);
    expect({ loading, failed }).toEqual(expected);
  });
});
