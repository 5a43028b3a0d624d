import { useEffect, useRef, useSyncExternalStore } from 'react';
import { log } from '../platform/log';
import { useRouteLeaving } from '../platform/navigation/web';
import type { BaseModel } from '../viewmodels/base_model';

/**
 * Binds a screen to its view model: creates the model once, runs `init` once after the
 * first render, renders again on every notification and disposes the model when the
 * screen goes away.
 *
 * StrictMode runs effects twice (mount, clean-up, mount): `init` is guarded so it runs
 * once, and the disposal waits a tick so the extra clean-up does not dispose a live model.
 *
 * A screen taken off the navigation stack is disposed at once, before the stack change has
 * been animated and before any opener's promise settles: a step awaiting a screen it pushed
 * finds its model disposed when that screen and its own were cleared together.
 */
export function useViewModel<M extends BaseModel>(create: () => M, init?: (vm: M) => unknown): M {
  // A ref rather than a state initialiser: StrictMode calls initialisers twice, which
  // would build a second model.
  const model = useRef<M | null>(null);
  model.current ??= create();
  const vm = model.current;
  const initialised = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const initRef = useRef(init);

  useSyncExternalStore(vm.subscribe, vm.getVersion, vm.getVersion);
  useRouteLeaving(() => vm.dispose());

  useEffect(() => {
    if (pendingDispose.current !== undefined) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = undefined;
    }
    if (!initialised.current) {
      initialised.current = true;
      try {
        Promise.resolve(initRef.current?.(vm)).catch((error: unknown) => reportInitFailure(vm, error));
      } catch (error) {
        reportInitFailure(vm, error);
      }
    }
    return () => {
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = undefined;
        vm.dispose();
      }, 0);
    };
  }, [vm]);

  return vm;
}

function reportInitFailure(vm: BaseModel, error: unknown): void {
  log(
    `[${vm.constructor.name}] initialisation failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}
