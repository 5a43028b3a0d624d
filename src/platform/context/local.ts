import type { DialogOptions, Navigator, PageContent, RouteInfo } from '../navigation';
import type { SnackBarOptions, ToastOptions, ViewContext } from '.';

interface LocalRoute extends RouteInfo {
  readonly content: PageContent;
  readonly settle: (result: unknown) => void;
  /** The result given when the route closes without one (`setResult`). */
  result?: unknown;
}

/** One navigation step seen by the in-memory navigator, for assertions in tests. */
export interface NavEvent {
  readonly op: 'push' | 'pop' | 'replace' | 'setRoot' | 'popUntil' | 'closeTop' | 'showDialog' | 'showSheet';
  readonly name?: string;
  readonly props?: unknown;
  readonly result?: unknown;
}

function nameOf(content: PageContent): { name?: string; props?: unknown } {
  return typeof content === 'function' ? {} : { name: content.name, props: content.props };
}

/**
 * An in-memory navigator with the semantics of the app's real one; view-model tests
 * run against it in Node.
 */
export class LocalNavigator implements Navigator {
  readonly events: NavEvent[] = [];
  private stack: LocalRoute[] = [];
  private nextId = 1;

  private open<R>(kind: RouteInfo['kind'], content: PageContent): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({
        id: this.nextId++,
        kind,
        ...nameOf(content),
        content,
        settle: (r) => resolve(r as R | undefined),
      });
    });
  }

  private removeTop(result?: unknown): void {
    const top = this.stack.pop();
    top?.settle(result === undefined ? top.result : result);
  }

  /** Like the app's navigator: the last page stays; only a dialog or sheet above it closes. */
  private popTop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.stack.filter((r) => r.kind === 'page').length <= 1) return;
    this.removeTop(result);
  }

  push<R = unknown>(page: PageContent<R>): Promise<R | undefined> {
    this.events.push({ op: 'push', ...nameOf(page) });
    return this.open<R>('page', page);
  }

  pop(result?: unknown): void {
    this.events.push({ op: 'pop', result });
    this.popTop(result);
  }

  replace<R = unknown>(page: PageContent<R>): Promise<R | undefined> {
    this.events.push({ op: 'replace', ...nameOf(page) });
    this.removeTop(undefined);
    return this.open<R>('page', page);
  }

  setRoot(page: PageContent): void {
    this.events.push({ op: 'setRoot', ...nameOf(page) });
    while (this.stack.length > 0) this.removeTop(undefined);
    void this.open('page', page);
  }

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    this.events.push({ op: 'popUntil' });
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) this.removeTop(undefined);
  }

  closeTop(): void {
    this.events.push({ op: 'closeTop' });
    this.popTop(undefined);
  }

  showDialog<R = unknown>(content: PageContent<R>, _options?: DialogOptions): Promise<R | undefined> {
    this.events.push({ op: 'showDialog', ...nameOf(content) });
    return this.open<R>('dialog', content);
  }

  showSheet<R = unknown>(content: PageContent<R>, _options?: DialogOptions): Promise<R | undefined> {
    this.events.push({ op: 'showSheet', ...nameOf(content) });
    return this.open<R>('sheet', content);
  }

  routes(): readonly RouteInfo[] {
    return this.stack.map(({ id, kind, name }) => ({ id, kind, name }));
  }

  setResult(routeId: number, result: unknown): void {
    const route = this.stack.find((r) => r.id === routeId);
    if (route) route.result = result;
  }

  /** The name of the top route, if it was opened by name. */
  topName(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }
}

/** A view context that records what the view model showed, for tests in Node. */
export class LocalViewContext implements ViewContext {
  readonly nav = new LocalNavigator();
  readonly snackBars: string[] = [];
  readonly toasts: string[] = [];

  showSnackBar(message: string, _options?: SnackBarOptions): void {
    this.snackBars.push(message);
  }

  /** The options of each toast, in the order shown (the texts are in `toasts`). */
  readonly toastOptions: (ToastOptions | undefined)[] = [];

  showToast(message: string, options?: ToastOptions): void {
    this.toasts.push(message);
    this.toastOptions.push(options);
  }
}
