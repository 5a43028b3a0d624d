/*
 * Runs the in-memory navigator through its stack rules: which routes a pop may remove, and how the
 * promise of a removed route settles.
 */
import { describe, expect, it } from 'vitest';
import { LocalNavigator } from './local';

const page = () => null as never;

describe('LocalNavigator', () => {
  it('keeps the last page on pop, as the app does, but closes a dialog above it', async () => {
    const nav = new LocalNavigator();
    nav.setRoot(page);
    nav.pop();
    nav.closeTop();
    expect(nav.routes()).toHaveLength(1);
    // Not awaited yet: the promise stays pending until the pop below settles it with 'ok'.
    const dialog = nav.showDialog<string>(page);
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
});
