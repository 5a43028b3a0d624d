/*
 * Runs the generated bridge script in a fresh Node context, with a plain object as `window`, and
 * then calls the channels as a page would. Posted messages go through `readChannelMessage`, so the
 * script and its reader are checked against each other.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { channelBridgeScript } from './native';
import { readChannelMessage } from './types';

describe('the channel bridge of the Android in-app browser', () => {
  it('gives the page both channels, each reaching the app under its own name', () => {
    const sent: unknown[] = [];
    const page: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => sent.push(m) } };
    runInNewContext(channelBridgeScript(['backContext', 'backContent']), { window: page });

    (page.backContext as { postMessage(m: unknown): void }).postMessage('paid');
    // The script applies `String` before posting, so the number 42 arrives as '42'.
    (page.backContent as { postMessage(m: unknown): void }).postMessage(42);

    const messages = sent.map((m) => readChannelMessage((m as { detail: unknown }).detail));
    expect(messages).toEqual([
      { channel: 'backContext', message: 'paid' },
      { channel: 'backContent', message: '42' },
    ]);
  });

  it('does nothing when the page runs without the bridge', () => {
    const page: Record<string, unknown> = {};
    runInNewContext(channelBridgeScript(['backContext']), { window: page });
    expect(() => (page.backContext as { postMessage(m: unknown): void }).postMessage('x')).not.toThrow();
  });
});
