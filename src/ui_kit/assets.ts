/**
 * The address of a bundled asset such as "assets/404.png", independent of the page's
 * current path.
 */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}
