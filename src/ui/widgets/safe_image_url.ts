import { isSecurePageAddress } from '../../platform/web_page/links';

/**
 * The address of a picture from the service or the operator's lists when the app may load it:
 * https, as for the pages it shows (the development and end-to-end builds also take plain http
 * from this machine's loopback address, where the sandbox serves them). A relative address
 * counts from the app's own page. Anything else (plain http from elsewhere, `javascript:`,
 * `data:`, `file:`…) gives undefined, and the picture is simply not shown.
 */
export function safeImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  let href: string;
  try {
    href = new URL(address, typeof document === 'undefined' ? undefined : document.baseURI).href;
  } catch {
    return undefined;
  }
  return isSecurePageAddress(href) ? href : undefined;
}
