export interface ErrorTextOptions {
  /** Put the error's name in front ("PreferenceTypeError: …"), as the preference lines print it. */
  readonly withName?: boolean;
}

/**
 * The text of a failure for console lines and the failure maps: the error's message (with its
 * name when asked), or the thrown value as text. The app's own errors never quote the values
 * they are about, so the text may be printed.
 */
export function errorText(error: unknown, { withName = false }: ErrorTextOptions = {}): string {
  if (!(error instanceof Error)) return String(error);
  return withName ? `${error.name}: ${error.message}` : error.message;
}
