/**
 * The app's one console line writer. Callers never hand it a secret, a token or a
 * one-time code; `redact` exists for the rare line that must mention one.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** Shows that a secret value was present without showing it. */
export function redact(value: string | null | undefined): string {
  if (!value) return '<empty>';
  return `<redacted:${value.length}>`;
}
