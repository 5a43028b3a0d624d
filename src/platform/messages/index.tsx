import { useSyncExternalStore } from 'react';
import type { SnackBarOptions, ToastOptions } from '../context';
import { IonToast } from '../ionic/ion_toast';

interface Message {
  readonly id: number;
  readonly text: string;
  readonly kind: 'snack' | 'toast';
  readonly durationMs: number;
  readonly tone?: 'success' | 'danger' | 'warning';
  readonly position: 'top' | 'middle' | 'bottom';
}

type Listener = () => void;

/**
 * The app-wide messenger: snack bars at the bottom edge and short toasts. Messages are
 * shown one after another; any screen (or code outside a screen) can post one.
 */
class Messenger {
  private queue: Message[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  showSnackBar(text: string, options?: SnackBarOptions): void {
    this.enqueue({
      id: this.nextId++,
      text,
      kind: 'snack',
      durationMs: options?.durationMs ?? 4000,
      tone: options?.tone,
      position: 'bottom',
    });
  }

  showToast(text: string, options?: ToastOptions): void {
    this.enqueue({
      id: this.nextId++,
      text,
      kind: 'toast',
      durationMs: 2000,
      tone: options?.tone,
      position: options?.position ?? 'middle',
    });
  }

  current(): Message | undefined {
    return this.queue[0];
  }

  dismiss(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((m) => m.id !== id);
    if (this.queue.length !== before) this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private enqueue(message: Message): void {
    this.queue = [...this.queue, message];
    this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/** Stands for the app-wide snack-bar key: reachable from outside any screen. */
export const snackbarKey = new Messenger();

/** Renders the message at the head of the queue. Mounted once by the root app. */
export function MessengerHost() {
  const message = useSyncExternalStore(snackbarKey.subscribe, () => snackbarKey.current());
  if (!message) return null;
  return (
    <IonToast
      key={message.id}
      isOpen
      message={message.text}
      duration={message.durationMs}
      position={message.position}
      cssClass={[
        message.kind === 'snack' ? 'vendaru-snackbar' : 'vendaru-toast',
        ...(message.tone ? [message.tone] : []),
      ]}
      swipeGesture={message.tone === 'success' ? 'vertical' : undefined}
      data-testid={message.kind === 'snack' ? 'snackbar' : 'toast'}
      // Ionic is still tidying the element up when it reports the end of a dismissal it ran
      // itself (the time ran out); removing it from React in the same task blanks the app.
      onDidDismiss={() => setTimeout(() => snackbarKey.dismiss(message.id), 0)}
    />
  );
}
