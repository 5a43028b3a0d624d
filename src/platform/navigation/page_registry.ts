import type { ComponentType } from 'react';
import { errorText } from '../errors';
import { log } from '../log';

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

const preloadListeners = new Set<(name: string) => void>();

/** Runs `listener` with the name of each screen whose code is loaded ahead; gives the removal. */
export function onPagePreload(listener: (name: string) => void): () => void {
  preloadListeners.add(listener);
  return () => preloadListeners.delete(listener);
}

/**
 * Starts loading the code of a named screen that is in a chunk of its own, so that opening it
 * later does not wait for it. Nothing happens for a screen of the first chunk or an unknown
 * name; a failed load is only logged (opening the screen tries again).
 */
export function preloadPage(name: string): void {
  for (const listener of preloadListeners) listener(name);
  const page: (AnyPage & { preload?: unknown }) | undefined = Object.hasOwn(pages, name)
    ? pages[name]
    : undefined;
  if (typeof page?.preload !== 'function') return;
  (page.preload as () => Promise<void>)().catch((error: unknown) =>
    log(`screen ${name} not preloaded:`, errorText(error)),
  );
}
