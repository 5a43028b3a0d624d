/*
 * Drives `SandboxPush` through a fake stream and checks `readPushMessage` on its own, so no server
 * or browser is needed. `delivery()` builds a `SandboxPush` whose `openStream` records each stream
 * in `streams`, and a test then calls `frame()` to play a server message. Messages land in the
 * `foreground` or `background` list according to the shared `hidden` flag. `beforeEach` resets
 * that shared state, so each test must call `delivery()` itself before it touches `streams[0]`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type PushMessage, readPushMessage } from '.';
import { type PushStream, SandboxPush } from './local';

/** The stream the delivery opened; the test plays the server's frames through it. */
class FrameStream implements PushStream {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  frame(data: string): void {
    // Only `data` is filled in, because the stream handler reads nothing else from the event. The
    // frame is dropped while no handler is set.
    this.onmessage?.({ data } as MessageEvent<string>);
  }
  close(): void {
    this.closed = true;
  }
}

let streams: FrameStream[];
let hidden: boolean;
let consoleLog: MockInstance<typeof console.log>;

function delivery() {
  const push = new SandboxPush('http://127.0.0.1:9', {
    openStream: (url) => {
      const stream = new FrameStream(url);
      streams.push(stream);
      return stream;
    },
    // Read anew for every message, so a test can flip `hidden` between two frames.
    isHidden: () => hidden,
  });
  const foreground: PushMessage[] = [];
  const background: PushMessage[] = [];
  push.installBackgroundHandler(async (m) => {
    background.push(m);
  });
  // Both this call and the handler installation above ask for a connection; the second finds the
  // stream already open.
  push.onForegroundMessage((m) => foreground.push(m));
  return { push, foreground, background };
}

beforeEach(() => {
  streams = [];
  hidden = false;
  // Keeps the test output quiet and records the log lines that the skip test counts.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
});

describe('SandboxPush', () => {
  it('listens on one stream of the sandbox for the whole run', () => {
    delivery();
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:9/__sandbox/push/stream']);
  });

  it('skips a frame that is not a push message and goes on with the next', () => {
    const { foreground } = delivery();
    const [stream] = streams;
    // This one fails in `JSON.parse`; the next parses but is refused because 42 is not text. Each
    // logs one "skipped" line, which makes the 2 expected below.
    stream.frame('not json');
    stream.frame(JSON.stringify({ data: { message: 42 } }));
    stream.frame(JSON.stringify({ messageId: 'm2', data: { message: '{"title":"Hai"}' } }));
    expect(foreground).toEqual([{ messageId: 'm2', data: { message: '{"title":"Hai"}' } }]);
    expect(consoleLog.mock.calls.filter((c) => String(c[0]).includes('skipped'))).toHaveLength(2);
  });

  it('hands a message that arrives while the app is hidden to the background handler', () => {
    const { foreground, background } = delivery();
    hidden = true;
    streams[0].frame(JSON.stringify({ messageId: 'bg', notification: { title: 'Latar', android: {} } }));
    hidden = false;
    streams[0].frame(JSON.stringify({ messageId: 'fg', data: {} }));
    expect(background.map((m) => m.messageId)).toEqual(['bg']);
    expect(foreground.map((m) => m.messageId)).toEqual(['fg']);
  });

  it('a failing listener does not stop the delivery to the next message', () => {
    const { push, foreground } = delivery();
    // Added after the recording listener, so it throws once that one has run. If the error escaped
    // `frame('a')`, the test would end before 'b' was sent.
    push.onForegroundMessage(() => {
      throw new Error('listener failed');
    });
    streams[0].frame(JSON.stringify({ messageId: 'a' }));
    streams[0].frame(JSON.stringify({ messageId: 'b' }));
    expect(foreground.map((m) => m.messageId)).toEqual(['a', 'b']);
  });

  it('gives a push token of its own', async () => {
    const { push } = delivery();
    // 16 random bytes at two hex digits each give the 32 characters.
    await expect(push.getToken()).resolves.toMatch(/^sandbox-[0-9a-f]{32}$/);
  });
});

describe('readPushMessage', () => {
  // A null part counts as absent, while a part of the wrong type rejects the whole message.
  it.each<[string, unknown, PushMessage | undefined]>([
    ['a data message', { messageId: 'x', data: { a: 'b' } }, { messageId: 'x', data: { a: 'b' } }],
    [
      'no data',
      { notification: { title: 'T', android: {} } },
      { data: {}, notification: { title: 'T', android: {} } },
    ],
    ['null parts', { data: null, notification: null }, { data: {} }],
    ['a data value that is not text', { data: { a: 1 } }, undefined],
    ['a title that is not text', { notification: { title: 5 } }, undefined],
    ['an Android part that is not an object', { notification: { android: 'yes' } }, undefined],
    ['a list', [], undefined],
    ['a text', 'hallo', undefined],
  ])('%s', (_label, value, expected) => {
    expect(readPushMessage(value)).toEqual(expected);
  });
});
