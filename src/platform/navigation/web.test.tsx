/*
 * Drives a `WebNavigator` against a plain array in place of the ion-nav and checks that the route
 * stack, the array of pages and the openers' promises agree. A call such as `push` or `pop`
 * changes the navigator's entries at once, while the matching change of the array waits in a queue
 * and an opener's promise settles in a later task. So route and overlay checks can follow a call
 * directly, but page counts are read after `settled()` and results are awaited. The second group
 * starts the navigator with its first page outside the ion-nav and also follows how that page
 * shows: top, under or hidden.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { WebNavigator } from './web';

/** A stand-in for the ion-nav element: a plain array of pages. */
function fakeNav() {
  const pages: unknown[] = [];
  const el = {
    pages,
    push: async (c: unknown) => {
      pages.push(c);
      return true;
    },
    pop: async () => {
      pages.pop();
      return true;
    },
    setRoot: async (c: unknown) => {
      // Emptied in place: `el.pages` is this same array, and assigning a new one would leave the
      // tests looking at the old pages.
      pages.splice(0, pages.length, c);
      return true;
    },
    removeIndex: async (i: number, n = 1) => {
      pages.splice(i, n);
      return true;
    },
    popTo: async (i: number) => {
      // Index `i` itself stays: `popTo(1)` on four pages cuts from index 2 and leaves two.
      pages.splice(i + 1);
      return true;
    },
    getLength: async () => pages.length,
  };
  return el;
}

/**
 * Each call gives a new function, which the navigator takes as page content without a name. The
 * label only tells the reader which page is meant; no test reads it.
 */
const page = (label: string) => () => <p>{label}</p>;

/**
 * `setRoot` comes before the element exists, so the navigator only holds the page and makes its
 * route inside `attach`. After `settled()` the array has one page and the root is `routes()[0]`,
 * so whatever a test opens first is `routes()[1]`.
 */
async function mounted() {
  const nav = new WebNavigator();
  const el = fakeNav();
  nav.setRoot(page('root'));
  nav.attach(el as unknown as HTMLIonNavElement);
  await nav.settled();
  return { nav, el };
}

describe('WebNavigator', () => {
  it('settles a pushed page with the result it was popped with', async () => {
    const { nav, el } = await mounted();
    const opened = nav.push<string>(page('picker'));
    // Without this wait the push would still be queued and the array would hold only the root.
    await nav.settled();
    expect(el.pages).toHaveLength(2);
    nav.pop('chosen');
    await expect(opened).resolves.toBe('chosen');
    await nav.settled();
    expect(el.pages).toHaveLength(1);
  });

  it('settles pages removed without a result with undefined', async () => {
    const { nav, el } = await mounted();
    const first = nav.push(page('a'));
    const second = nav.push(page('b'));
    // Neither push has reached the array yet. The queue keeps the order of the calls, so the array
    // goes from 1 to 2 to 3 pages and then back to 1.
    nav.setRoot(page('shell'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    await nav.settled();
    expect(el.pages).toHaveLength(1);
    expect(nav.routes()).toHaveLength(1);
  });

  it('replace swaps the top page and keeps the ones below', async () => {
    const { nav, el } = await mounted();
    const seat = nav.push(page('seat'));
    await nav.settled();
    // The new page goes in above the old one before the old one is taken out: the array grows from
    // 2 to 3, then index 3 - 2 = 1 is removed, which is the seat page.
    void nav.replace(page('passenger'));
    await expect(seat).resolves.toBeUndefined();
    await nav.settled();
    expect(el.pages).toHaveLength(2);
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('closeTop closes an open dialog before any page', async () => {
    const { nav, el } = await mounted();
    void nav.push(page('detail'));
    const dialog = nav.showDialog(page('confirm'));
    nav.closeTop();
    await expect(dialog).resolves.toBeUndefined();
    await nav.settled();
    // The root and the detail page: closing a dialog queues nothing for the ion-nav.
    expect(el.pages).toHaveLength(2);
    nav.closeTop();
    await nav.settled();
    expect(el.pages).toHaveLength(1);
  });

  it('a dialog returns its result through pop', async () => {
    const { nav } = await mounted();
    const sheet = nav.showSheet<boolean>(page('choice'));
    expect(nav.overlays()).toHaveLength(1);
    nav.pop(true);
    await expect(sheet).resolves.toBe(true);
    expect(nav.overlays()).toHaveLength(0);
  });

  it('popUntil stops at the first route that matches', async () => {
    const { nav, el } = await mounted();
    const routeIds: number[] = [];
    void nav.push(page('a'));
    // Taken while page a is directly above the root; the id stays valid however many pages are
    // opened later.
    routeIds.push(nav.routes()[1].id);
    const b = nav.push(page('b'));
    const c = nav.push(page('c'));
    // Pages b and c leave in one change: a is at index 1 of the pages, so the navigator calls
    // `popTo(1)` once instead of popping twice.
    nav.popUntil((r) => r.id === routeIds[0]);
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    await nav.settled();
    expect(el.pages).toHaveLength(2);
  });

  it('system back runs the top page handler, then pops, and reports when nothing is left', async () => {
    const { nav } = await mounted();
    void nav.push(page('web'));
    let handled = 0;
    nav.setBackHandler(nav.routes()[1].id, () => handled++);
    // True means the press was used up. With a handler set nothing is popped, so the page is still
    // at index 1 below.
    expect(nav.back()).toBe(true);
    expect(handled).toBe(1);
    nav.setBackHandler(nav.routes()[1].id, undefined);
    expect(nav.back()).toBe(true);
    expect(nav.routes()).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });

  it('a route closed without a result gives the one it set; a result given to pop wins', async () => {
    const { nav } = await mounted();
    const dialog = nav.showDialog<string>(page('field'));
    nav.setResult(nav.routes()[1].id, 'a');
    // The later value replaces the earlier one; results are not collected.
    nav.setResult(nav.routes()[1].id, 'ab');
    // A tap beside it.
    nav.overlayDismissed(nav.routes()[1].id);
    await expect(dialog).resolves.toBe('ab');

    const sheet = nav.showSheet<string>(page('choice'));
    nav.setResult(nav.routes()[1].id, 'kept');
    // Only an `undefined` result falls back to the one set before, so 'chosen' is used and 'kept'
    // is dropped.
    nav.pop('chosen');
    await expect(sheet).resolves.toBe('chosen');

    const pushed = nav.push<string>(page('list'));
    nav.setResult(nav.routes()[1].id, 'left');
    nav.setRoot(page('shell'));
    await expect(pushed).resolves.toBe('left');
    // A route that has gone is left alone.
    nav.setResult(nav.routes()[0].id + 100, 'nobody');
    expect(nav.routes()).toHaveLength(1);
  });

  it("a dialog's own check keeps it open on system back until it allows it", async () => {
    const { nav } = await mounted();
    const dialog = nav.showDialog(page('waiting'));
    let waiting = true;
    nav.setDismissCheck(nav.routes()[1].id, () => !waiting);
    // A refused back still counts as handled; false would tell the host that the app may close.
    expect(nav.back()).toBe(true);
    expect(nav.overlays()).toHaveLength(1);
    // The check reads this variable each time it is asked, so it need not be set again.
    waiting = false;
    expect(nav.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.overlays()).toHaveLength(0);
  });

  it('a dialog that may not be dismissed stays on system back', async () => {
    const { nav } = await mounted();
    void nav.showDialog(page('busy'), { dismissible: false });
    expect(nav.back()).toBe(true);
    expect(nav.overlays()).toHaveLength(1);
  });

  it.each<[string, (nav: WebNavigator) => void]>([
    ['popped', (nav) => nav.pop()],
    ['cleared with the stack', (nav) => nav.setRoot(page('shell'))],
    ['replaced', (nav) => void nav.replace(page('next'))],
  ])('tells the screens of a route %s that it left, before its opener hears of it', async (_l, leave) => {
    const { nav } = await mounted();
    let settledBeforeLeaving = false;
    const opened = nav.push(page('detail'));
    // This may name `left` above its declaration because it runs only after the route has closed,
    // when the variable has long been set up.
    void opened.then(() => {
      settledBeforeLeaving = !left;
    });
    let left = false;
    nav.whenLeaves(nav.routes()[1].id, () => {
      left = true;
    });
    leave(nav);
    expect(left).toBe(true);
    // The `then` above was registered first, so it has run by the time this wait ends and the last
    // check sees its outcome.
    await opened;
    expect(settledBeforeLeaving).toBe(false);
  });

  it('tells a screen of a route that has left at once, and no more once it stopped listening', async () => {
    const { nav } = await mounted();
    void nav.push(page('detail'));
    // Kept because the route can no longer be looked up in `routes()` once it is popped.
    const id = nav.routes()[1].id;
    let told = 0;
    const stop = nav.whenLeaves(id, () => told++);
    stop();
    nav.pop();
    expect(told).toBe(0);
    nav.whenLeaves(id, () => told++);
    expect(told).toBe(1);
  });

  it('tells its listeners which page is on top; a dialog above it leaves it there', async () => {
    const { nav } = await mounted();
    const shell = nav.routes()[0].id;
    const seen: (number | undefined)[] = [];
    nav.subscribe(() => seen.push(nav.topPageId()));
    expect(nav.topPageId()).toBe(shell);

    void nav.push(page('seat'));
    const seat = nav.routes()[1].id;
    void nav.showDialog(page('confirm'));
    const overlays = nav.overlays();
    nav.pop();
    void nav.replace(page('passenger'));
    const passenger = nav.routes()[1].id;
    nav.popUntil((r) => r.id === shell);
    // One entry for each change: the push, the dialog opening, the dialog closing, the replace and
    // the return to the shell. The dialog's two repeat the seat page's id.
    expect(seen).toEqual([seat, seat, seat, passenger, shell]);
    expect(overlays).toHaveLength(1);
    // The overlays' snapshot is a new one only when the overlays changed.
    const none = nav.overlays();
    // `toBe` below compares identity: `useSyncExternalStore` redraws when it gets a different
    // array, even one with equal contents.
    void nav.push(page('detail'));
    expect(nav.overlays()).toBe(none);
  });
});

describe('WebNavigator with its first page drawn apart', () => {
  // Here `setRoot` makes the route at once, before the element exists, so `attach` finds no page
  // waiting and the array stays empty.
  async function apartMounted() {
    const nav = new WebNavigator({ firstPageApart: true });
    const el = fakeNav();
    nav.setRoot(page('splash'));
    nav.attach(el as unknown as HTMLIonNavElement);
    await nav.settled();
    return { nav, el, first: nav.routes()[0].id };
  }

  it('draws the first page itself: the ion-nav gets nothing until the stack changes or is made ready', async () => {
    const { nav, el, first } = await apartMounted();
    expect(nav.apart()).toMatchObject({ entry: { id: first }, state: 'top' });
    expect(el.pages).toHaveLength(0);
    expect(nav.wantsNav()).toBe(false);
    nav.prepareStack();
    // The first call's step has not run yet, so this one queues a second step, which finds the
    // empty page in place and does nothing.
    nav.prepareStack();
    expect(nav.wantsNav()).toBe(true);
    await nav.settled();
    // One empty page stands in the ion-nav in the first page's place, under it.
    expect(el.pages).toHaveLength(1);
    expect(nav.apart()?.state).toBe('top');
  });

  it.each([
    ['made ready ahead', true],
    ['not made ready', false],
  ])(
    'a replace (stack %s) leaves the new page alone in the ion-nav and lets the first page go',
    async (_, ready) => {
      const { nav, el, first } = await apartMounted();
      if (ready) nav.prepareStack();
      let left = false;
      nav.whenLeaves(first, () => {
        left = true;
      });
      void nav.replace(page('shell'));
      // The first page is left at once (its screen's model ends) but stays drawn, under the
      // ion-nav, while the new page comes in.
      expect(left).toBe(true);
      expect(nav.apart()?.state).toBe('under');
      await nav.settled();
      expect(nav.apart()).toBeNull();
      // Either way the empty page goes in first, the shell is pushed above it, and index 2 - 2 =
      // 0, the empty page, is removed.
      expect(el.pages).toHaveLength(1);
      expect(nav.routes()).toHaveLength(1);
      expect(nav.routes()[0].id).not.toBe(first);
      // From here on the ion-nav's pages are the stack's own.
      void nav.push(page('detail'));
      await nav.settled();
      expect(el.pages).toHaveLength(2);
    },
  );

  it('a screen loaded ahead while the first page is being replaced leaves the new page alone', async () => {
    const { nav, el } = await apartMounted();
    void nav.replace(page('shell'));
    // The replace is still queued, so this step lines up behind it and runs when the first page
    // has already gone.
    nav.prepareStack();
    await nav.settled();
    expect(nav.apart()).toBeNull();
    // The count alone proves little: an empty page set as root over the shell would also leave
    // one.
    expect(el.pages).toHaveLength(1);
    // The shell's page, not the empty one drawn for the first page.
    expect((el.pages[0] as () => ReactElement)().type).not.toBe('div');
    void nav.push(page('detail'));
    await nav.settled();
    expect(el.pages).toHaveLength(2);
  });

  it('hides the first page under a page pushed above it and shows it above the ion-nav again once that is popped', async () => {
    const { nav, el } = await apartMounted();
    const opened = nav.push<string>(page('detail'));
    expect(nav.apart()?.state).toBe('under');
    await nav.settled();
    expect(nav.apart()?.state).toBe('hidden');
    // The empty page that stands for the first page, and the detail page above it.
    expect(el.pages).toHaveLength(2);
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
    await nav.settled();
    expect(nav.apart()?.state).toBe('top');
    expect(el.pages).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });

  it('comes back above the ion-nav only once every queued change is done', async () => {
    const { nav, el } = await apartMounted();
    // Each change of how it shows, with the ion-nav's page count at that moment.
    const seen: string[] = [];
    // Listeners also run for changes that leave this state alone, so the last one is kept and only
    // differences are recorded.
    let last = nav.apart()?.state;
    nav.subscribe(() => {
      const state = nav.apart()?.state;
      if (state !== last) seen.push(`${state} ${el.pages.length}`);
      last = state;
    });
    void nav.push(page('detail'));
    // Called before the push has reached the array. The first page is already the top route when
    // the push step ends, so only the count of pending changes (2, then 1, then 0) keeps it from
    // showing as 'top 2'.
    nav.pop();
    await nav.settled();
    // Not back on top while the pushed page is still in the ion-nav, popping.
    expect(seen).toEqual(['under 0', 'top 1']);
  });

  it('setRoot clears the first page with the rest of the stack', async () => {
    const { nav, el } = await apartMounted();
    void nav.push(page('detail'));
    // With the element attached this takes the ordinary path and is queued after the push: the
    // array goes from the empty page to two pages, then to the phone page alone.
    nav.setRoot(page('phone'));
    await nav.settled();
    expect(nav.apart()).toBeNull();
    expect(el.pages).toHaveLength(1);
    expect(nav.routes()).toHaveLength(1);
  });

  it('draws a first page in the ion-nav as before when not asked to draw it apart', async () => {
    const { nav, el } = await mounted();
    expect(nav.apart()).toBeNull();
    expect(el.pages).toHaveLength(1);
  });
});
