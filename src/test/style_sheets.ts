import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';

const THEME = resolve(dirname(fileURLToPath(import.meta.url)), '../const/theme.css');

/**
 * Loads the theme and the named style sheets of the app (paths relative to the test file at
 * `testUrl`, its `import.meta.url`) into the test document for the tests of that file, as the
 * built app loads them; component tests load no CSS otherwise.
 */
export function useStyleSheets(testUrl: string, ...sheets: readonly string[]): void {
  const folder = dirname(fileURLToPath(testUrl));
  const files = [THEME, ...sheets.map((sheet) => resolve(folder, sheet))];
  const loaded: HTMLStyleElement[] = [];
  beforeAll(() => {
    for (const file of files) {
      const element = document.createElement('style');
      element.textContent = readFileSync(file, 'utf8');
      document.head.append(element);
      loaded.push(element);
    }
  });
  afterAll(() => {
    for (const element of loaded.splice(0)) element.remove();
  });
}

/**
 * The value a property takes on an element through the loaded style sheets, with the theme's
 * variables filled in (jsdom leaves "var(…)" as written) and colours as the browser reports
 * them: "rgb(255, 82, 82)".
 */
export function styleOf(element: Element, property: string): string {
  const computed = getComputedStyle(element);
  const value = computed
    .getPropertyValue(property)
    .replace(/var\((--[\w-]+)\)/g, (_, name: string) => computed.getPropertyValue(name).trim());
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}
