import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';

/** Puts a text on the device's clipboard. */
export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
}

/** Android: Capacitor's clipboard plugin, loaded the first time something is copied. */
class NativeClipboard implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** The browser: the asynchronous Clipboard API (the page runs on a secure origin or localhost). */
class WebClipboard implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('this browser offers no clipboard');
    }
    await navigator.clipboard.writeText(text);
  }
}

/** Keeps the copied texts in memory, for tests in Node. */
export class MemoryClipboard implements ClipboardPlatform {
  readonly texts: string[] = [];
  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

const platform = platformSlot<ClipboardPlatform>(() =>
  Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard(),
);

/** Copies a text to the clipboard of this platform; a refusal reaches the caller. */
export function copyText(text: string): Promise<void> {
  return platform.get().writeText(text);
}

/** Puts another clipboard in place (tests); `undefined` goes back to the platform's own. */
export function setClipboard(clipboard: ClipboardPlatform | undefined): void {
  platform.set(clipboard);
}
