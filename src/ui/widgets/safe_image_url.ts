/**
 * The address of a picture from the service when it is a web address (or one of the
 * app's own, relative to the page); anything else (`javascript:`, `data:`, `file:`…)
 * gives undefined, and the picture is simply not shown.
 */
export function safeImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
