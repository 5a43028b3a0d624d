import { log } from '../log';
import { type PushMessage, type PushPlatform, readPushMessage } from './types';

/** The part of `EventSource` the delivery uses. */
export interface PushStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface SandboxPushOptions {
  /** Opens the server-sent-event stream; the browser's `EventSource` by default. */
  readonly openStream?: (url: string) => PushStream;
  /** Whether the app is out of sight, so a message counts as a background message. */
  readonly isHidden?: () => boolean;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Push messages sent by the local sandbox to every open app over server-sent events
 * ("/__sandbox/push/stream"). A message that arrives while the page is hidden goes to the
 * background handler, as on a phone with the app in the background.
 */
export class SandboxPush implements PushPlatform {
  private stream?: PushStream;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private background?: (message: PushMessage) => Promise<void>;
  private readonly token = `sandbox-${randomToken()}`;
  private readonly openStream: (url: string) => PushStream;
  private readonly isHidden: () => boolean;

  constructor(
    private readonly baseUrl: string,
    options: SandboxPushOptions = {},
  ) {
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.isHidden =
      options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  }

  async requestPermission(): Promise<void> {}

  installBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.connect();
  }

  async setForegroundPresentation(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    this.connect();
    return () => this.foreground.delete(listener);
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  /** Stops listening (tests). */
  close(): void {
    this.stream?.close();
    this.stream = undefined;
  }

  private connect(): void {
    if (this.stream) return;
    const stream = this.openStream(`${this.baseUrl}/__sandbox/push/stream`);
    stream.onmessage = (event) => this.deliver(event.data);
    // The stream reconnects by itself; the interruption is only noted.
    stream.onerror = () => log('push stream interrupted');
    this.stream = stream;
  }

  private deliver(text: string): void {
    let message: PushMessage | undefined;
    try {
      message = readPushMessage(JSON.parse(text));
    } catch {
      message = undefined;
    }
    if (!message) {
      log('push message skipped: it is not a push message');
      return;
    }
    if (this.background && this.isHidden()) {
      this.background(message).catch((error: unknown) => log('background push message failed', error));
      return;
    }
    for (const listener of [...this.foreground]) {
      try {
        listener(message);
      } catch (error) {
        log('push message listener failed', error);
      }
    }
  }
}
