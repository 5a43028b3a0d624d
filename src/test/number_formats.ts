/**
 * Counts the `Intl.NumberFormat`s made from now on, until `restore` puts the constructor back.
 * For tests of formatters that must be made once and shared.
 */
export function countNumberFormats(): { (): number; restore(): void } {
  const original = Intl.NumberFormat;
  let made = 0;
  Intl.NumberFormat = new Proxy(original, {
    construct(target, args: ConstructorParameters<typeof Intl.NumberFormat>) {
      made++;
      return new target(...args);
    },
  });
  return Object.assign(() => made, {
    restore: () => {
      Intl.NumberFormat = original;
    },
  });
}
