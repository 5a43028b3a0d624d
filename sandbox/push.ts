import { randomUUID } from 'node:crypto';
import type { PushMessage } from './control';

const encoder = new TextEncoder();

/** Open push streams of the app pages (server-sent events), one `data:` line per message. */
export class PushHub {
  /** Open streams and their keep-alive timers. */
  private readonly streams = new Map<ReadableStreamDefaultController<Uint8Array>, NodeJS.Timeout>();

  /** A new text/event-stream body; it stays open until the client leaves or the hub closes. */
  open(): ReadableStream<Uint8Array> {
    let self: ReadableStreamDefaultController<Uint8Array> | undefined;
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        self = controller;
        const heartbeat = setInterval(() => this.write(controller, ': keep-alive\n\n'), 15_000);
        heartbeat.unref();
        this.streams.set(controller, heartbeat);
        controller.enqueue(encoder.encode(': connected\n\n'));
      },
      cancel: () => {
        if (self) this.drop(self);
      },
    });
  }

  get listeners(): number {
    return this.streams.size;
  }

  /** Sends one message to every open stream; gives its id. */
  send(msg: PushMessage): string {
    const messageId = randomUUID();
    const line = `data: ${JSON.stringify({ ...msg, messageId })}\n\n`;
    for (const controller of [...this.streams.keys()]) this.write(controller, line);
    return messageId;
  }

  close(): void {
    for (const controller of [...this.streams.keys()]) {
      this.drop(controller);
      try {
        controller.close();
      } catch {
        // already closed by the client
      }
    }
  }

  private drop(controller: ReadableStreamDefaultController<Uint8Array>): void {
    clearInterval(this.streams.get(controller));
    this.streams.delete(controller);
  }

  private write(controller: ReadableStreamDefaultController<Uint8Array>, text: string): void {
    try {
      controller.enqueue(encoder.encode(text));
    } catch {
      this.drop(controller);
    }
  }
}
