import { type ComponentType, type ReactElement, use } from 'react';

/** A screen in a chunk of its own: loaded on first use, or earlier through `preload()`. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Loads the screen's code; once it has resolved, the screen renders without waiting. */
  preload(): Promise<void>;
}

/**
 * A screen's module: the screen, and what it does ahead of its first showing when it is
 * loaded early (`warmUp`, run once by `preload()`).
 */
export interface PageModule<P> {
  readonly default: ComponentType<P>;
  readonly warmUp?: () => void;
}

/** Loads one screen's code once; a failed load is tried again by the next use. */
class PageCode<P> {
  loaded: ComponentType<P> | undefined;
  warmUp: (() => void) | undefined;
  /** Set by the screen's first render. */
  rendered = false;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<PageModule<P>>) {}

  get(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (module) => {
        this.loaded = module.default;
        this.warmUp = module.warmUp;
        return module.default;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

// A loaded screen renders in the same pass; only a screen whose code is still on its way
// suspends (to the route's Suspense boundary) until it arrives.
function LazyPageView<P extends object>({ code, props }: { code: PageCode<P>; props: P }) {
  code.rendered = true;
  const Screen = code.loaded ?? use(code.get());
  return <Screen {...props} />;
}

/**
 * The page map's form of a lazy screen (`lazyPage(() => import('./views/seat_view'))`). Unlike
 * `React.lazy`, a screen whose code was preloaded renders at once instead of suspending first.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  const code = new PageCode(load);
  const page = (props: P) => <LazyPageView code={code} props={props} />;
  let warmed = false;
  const preload = async () => {
    await code.get();
    // Only a screen loaded ahead warms up, and only once; a screen already shown needs none.
    if (warmed || code.rendered) return;
    warmed = true;
    code.warmUp?.();
  };
  return Object.assign(page, { preload });
}
