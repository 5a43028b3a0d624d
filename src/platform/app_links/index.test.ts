/*
 * Checks how incoming links reach listeners: repeats are dropped, a launch link waits for its
 * first listener, and one failing listener does not stop the rest.
 */
import { describe, expect, it } from 'vitest';
import { AppLinkStream } from '.';

/**
 * Lets pending microtasks run first; a waiting launch link is handed over in one.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLinkStream', () => {
  // Links are matched by their text, so the repeat is dropped, but events without a link are never
  // merged.
  it('hands each link once to the listeners there are', () => {
    const stream = new AppLinkStream();
    const seen: (string | undefined)[] = [];
    const stop = stream.listen((link) => seen.push(link));
    stream.deliver('vendarushuttle://login?auth=a');
    stream.deliver('vendarushuttle://login?auth=a');
    stream.deliver(undefined);
    stream.deliver(undefined);
    stop();
    stream.deliver('vendarushuttle://login?auth=b');
    expect(seen).toEqual(['vendarushuttle://login?auth=a', undefined, undefined]);
  });

  it('keeps the link the app was opened with for the first listener only', async () => {
    const stream = new AppLinkStream();
    stream.launchedWith('vendarushuttle://login?auth=launch');
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    stream.listen((link) => first.push(link));
    stream.listen((link) => second.push(link));
    await tick();
    // The launch link already counts as seen, so delivering it again reaches neither listener.
    stream.deliver('vendarushuttle://login?auth=launch');
    expect(first).toEqual(['vendarushuttle://login?auth=launch']);
    expect(second).toEqual([]);
  });

  it('goes on with the other listeners when one fails', () => {
    const stream = new AppLinkStream();
    const seen: string[] = [];
    // Registered first, so it throws before the second listener gets its turn.
    stream.listen(() => {
      throw new Error('broken screen');
    });
    stream.listen((link) => seen.push(link ?? ''));
    stream.deliver('vendarushuttle://login?auth=c');
    expect(seen).toEqual(['vendarushuttle://login?auth=c']);
  });
});
