import type { ComponentType } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: the route table checks each screen's props where the map is built
type AnyPage = ComponentType<any>;

let pages: Readonly<Record<string, AnyPage>> = {};

/** Tells the navigator which component shows each named screen (the app's one page map). */
export function registerPages(map: Readonly<Record<string, AnyPage>>): void {
  pages = { ...pages, ...map };
}

export function resolvePage(name: string): AnyPage {
  const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
  if (!page) throw new Error(`No screen is registered under the name ${name}`);
  return page;
}
