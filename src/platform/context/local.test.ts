/*
 * Checks how the in-memory navigator settles the promises of opened routes and which routes stay
 * on its stack.
 */
import { describe, expect, it } from 'vitest';
import { LocalNavigator } from './local';

/**
 * Never called: the navigator only stores it, and a function gives the route no name.
 */
const page = () => null as never;

describe('LocalNavigator', () => {
  it('keeps the last page on pop, as the app does, but closes a dialog above it', async () => {
    const nav = new LocalNavigator();
    nav.setRoot(page);
    nav.pop();
    nav.closeTop();
    expect(nav.routes()).toHaveLength(1);
    const dialog = nav.showDialog<string>(page);
    // The top is now a dialog, so the rule that keeps the last page does not apply.
    nav.pop('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(nav.routes().map((r) => r.kind)).toEqual(['page']);
  });

  it('settles every page cleared by setRoot with no result', async () => {
    const nav = new LocalNavigator();
    nav.setRoot(page);
    const pushed = nav.push(page);
    nav.setRoot(page);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.routes()).toHaveLength(1);
  });

  it('gives the result a route set when it closes without one; a result given to pop wins', async () => {
    const nav = new LocalNavigator();
    nav.setRoot(page);
    const dialog = nav.showDialog<string>(page);
    // Index 0 is the root page, 1 the dialog; closeTop passes undefined, so the stored result is
    // used.
    nav.setResult(nav.routes()[1].id, 'typed');
    nav.closeTop();
    await expect(dialog).resolves.toBe('typed');
    const sheet = nav.showSheet<string>(page);
    nav.setResult(nav.routes()[1].id, 'kept');
    nav.pop('chosen');
    await expect(sheet).resolves.toBe('chosen');
  });
});
