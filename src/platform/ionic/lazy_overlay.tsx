import { type ComponentType, useEffect, useState } from 'react';
import { errorText } from '../errors';
import { log } from '../log';

/** Loads one overlay's code once; a failed load is tried again by the next overlay shown. */
class OverlayCode<P> {
  loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (overlay) => {
        this.loaded = overlay;
        return overlay;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

function LazyOverlayView<P extends object>({ code, props }: { code: OverlayCode<P>; props: P }) {
  const [Overlay, setOverlay] = useState<ComponentType<P> | undefined>(() => code.loaded);
  useEffect(() => {
    if (Overlay) return;
    let mounted = true;
    code.get().then(
      (overlay) => {
        if (mounted) setOverlay(() => overlay);
      },
      (error: unknown) => log('overlay not loaded:', errorText(error)),
    );
    return () => {
      mounted = false;
    };
  }, [code, Overlay]);
  return Overlay ? <Overlay {...props} /> : null;
}

/**
 * An overlay element (modal, toast, alert) whose code is loaded the first time one is shown,
 * so that none of it is in the first chunk. Until the code is there it renders nothing; then
 * the overlay renders with the props it was given, `isOpen` included, and opens.
 */
export function lazyOverlay<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = new OverlayCode(load);
  return (props: P) => <LazyOverlayView code={code} props={props} />;
}
