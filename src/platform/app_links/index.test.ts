/*
 * Exercises `AppLinkStream` without a platform, calling its methods in the orders a start-up or a
 * later tap can produce. Links that arrive reach listeners synchronously, whereas a kept launch
 * link comes in a microtask, so the launch cases wait before they look.
 */
import { describe, expect, it } from 'vitest';
import { AppLinkStream } from '.';

/**
 * A timer callback runs after pending microtasks, so the hand-over queued by `listen` is done once
 * this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLinkStream', () => {
  it('hands each link once to the listeners there are', () => {
    const stream = new AppLinkStream();
    const seen: (string | undefined)[] = [];
    const stop = stream.listen((link) => seen.push(link));
    stream.deliver('vendarushuttle://login?auth=a');
    stream.deliver('vendarushuttle://login?auth=a');
    // An event without a link is not remembered as seen, so both of these reach the listener.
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
    // `launchedWith` already marked this text as seen, so neither listener gets it again.
    stream.deliver('vendarushuttle://login?auth=launch');
    expect(first).toEqual(['vendarushuttle://login?auth=launch']);
    expect(second).toEqual([]);
  });

  it.each<[string, (stream: AppLinkStream) => void]>([
    ['a member is signed in (ended before it is reported)', (stream) => stream.endLaunch()],
    ["the start-up's sign-in screen has come and gone", (stream) => stream.listen(() => {})()],
  ])('keeps no launch link reported once %s', async (_l, before) => {
    const stream = new AppLinkStream();
    // Must precede `launchedWith`: one case sets `launchEnded`, the other sets `listenedOnce` and
    // leaves no listener, and either keeps the link from being stored.
    before(stream);
    stream.launchedWith('vendarushuttle://login?auth=late');
    const seen: (string | undefined)[] = [];
    stream.listen((link) => seen.push(link));
    await tick();
    expect(seen).toEqual([]);
  });

  it('drops a kept launch link at the end of the launch; the same link tapped later is handed on', async () => {
    const stream = new AppLinkStream();
    stream.launchedWith('vendarushuttle://login?auth=launch');
    stream.endLaunch();
    const seen: (string | undefined)[] = [];
    stream.listen((link) => seen.push(link));
    await tick();
    expect(seen).toEqual([]);
    // Handed on only because `endLaunch` also removed the link from the seen set.
    stream.deliver('vendarushuttle://login?auth=launch');
    expect(seen).toEqual(['vendarushuttle://login?auth=launch']);
  });

  it('hands a released link on again, once more', () => {
    const stream = new AppLinkStream();
    const seen: (string | undefined)[] = [];
    stream.listen((link) => seen.push(link));
    stream.deliver('vendarushuttle://login?auth=a');
    stream.release('vendarushuttle://login?auth=a');
    stream.deliver('vendarushuttle://login?auth=a');
    // The delivery above marked the link as seen again, so this one is dropped.
    stream.deliver('vendarushuttle://login?auth=a');
    expect(seen).toEqual(['vendarushuttle://login?auth=a', 'vendarushuttle://login?auth=a']);
  });

  it('goes on with the other listeners when one fails', () => {
    const stream = new AppLinkStream();
    const seen: string[] = [];
    // Listeners run in the order they were added, so the failing one has to come first.
    stream.listen(() => {
      throw new Error('broken screen');
    });
    stream.listen((link) => seen.push(link ?? ''));
    stream.deliver('vendarushuttle://login?auth=c');
    expect(seen).toEqual(['vendarushuttle://login?auth=c']);
  });
});
