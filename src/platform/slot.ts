/**
 * The implementation of one capability that the whole app uses, replaceable from outside. Both
 * functions work unbound, so a capability can export them as they are.
 */
export interface PlatformSlot<T> {
  /** The implementation in place; the platform's own is made on first use. */
  readonly get: () => T;
  /** Puts another implementation in place (tests, start-up); `undefined` makes the platform's own anew on next use. */
  readonly set: (value: T | undefined) => void;
}

/** A slot whose own implementation `make` gives, asked once until something else is put in place. */
export function platformSlot<T>(make: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= make()),
    set: (value) => {
      current = value;
    },
  };
}
