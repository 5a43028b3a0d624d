import type { ComponentType } from 'react';
import type { RouteName, RouteTable } from './routes';

// biome-ignore lint/suspicious/noExplicitAny: each screen declares its own props in RouteTable
type AnyPage = ComponentType<any>;

const pages = new Map<string, AnyPage>();

/** Tells the navigator which component shows each named screen. */
export function registerPage<K extends RouteName>(name: K, component: ComponentType<RouteTable[K]>): void {
  pages.set(name, component as AnyPage);
}

export function resolvePage(name: string): AnyPage {
  const page = pages.get(name);
  if (!page) throw new Error(`No screen is registered under the name ${name}`);
  return page;
}
