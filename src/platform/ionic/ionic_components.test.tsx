import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * The event props of each element as Ionic's React package wires them, read from that package
 * itself, so a wrapper here that misses or misspells one fails.
 */
function ionicReactEvents(): Map<string, Record<string, string>> {
  const file = createRequire(import.meta.url).resolve('@ionic/react');
  const source = readFileSync(file, 'utf8');
  const events = new Map<string, Record<string, string>>();
  const component = /createComponent\(\{\s*tagName: '([\w-]+)',[\s\S]*?events: \{([^}]*)\}/g;
  for (const [, tag, body] of source.matchAll(component)) {
    events.set(
      tag,
      Object.fromEntries([...body.matchAll(/(on\w+): '(\w+)'/g)].map(([, prop, name]) => [prop, name])),
    );
  }
  return events;
}

const fromIonicReact = ionicReactEvents();

// biome-ignore lint/suspicious/noExplicitAny: each row's component takes its own props
type AnyComponent = ComponentType<any>;

// Ionic's React package builds these few without an event table (it forwards any `on…` prop);
// their events are the elements' own.
const ownEvents: Record<string, Record<string, string>> = {
  'ion-button': { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
};

// Every one-element wrapper of this folder (`ion_select_option.ts` → `IonSelectOption` over
// `ion-select-option`), so a wrapper added later is checked too.
const modules = import.meta.glob<Record<string, AnyComponent>>('./ion_*.ts', { eager: true });
const wrappers: [string, AnyComponent][] = Object.entries(modules).map(([file, module]) => {
  const tag = file.replace(/^\.\/|\.ts$/g, '').replaceAll('_', '-');
  const name = tag.replace(/(^|-)([a-z])/g, (_, _dash, letter: string) => letter.toUpperCase());
  return [tag, module[name]];
});

describe.each(wrappers)('the %s component', (tag, Component) => {
  const events = ownEvents[tag] ?? fromIonicReact.get(tag) ?? {};

  it('renders its element with the class it is given', () => {
    expect(Component).toBeDefined();
    const { container } = render(<Component className="dipakai" />);
    const el = container.querySelector(tag);
    expect(el).not.toBeNull();
    expect(el?.classList.contains('dipakai')).toBe(true);
  });

  it.each(Object.entries(events))('calls %s for the element event %s', (prop, eventName) => {
    const handler = vi.fn();
    const { container } = render(<Component {...{ [prop]: handler }} />);
    const el = container.querySelector(tag);
    const event = new CustomEvent(eventName, { detail: { value: 'x' } });
    el?.dispatchEvent(event);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe(event);
  });
});

// Ionic React builds these by hand instead of from an event table.
const builtByHand = new Set(['ion-app', 'ion-button', 'ion-icon', 'ion-item']);

it("reads Ionic React's event table of every other wrapped element", () => {
  const unread = wrappers
    .map(([tag]) => tag)
    .filter((tag) => !builtByHand.has(tag) && !fromIonicReact.has(tag));
  expect(unread).toEqual([]);
  expect(fromIonicReact.get('ion-datetime')).toMatchObject({
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
  });
});

describe('warmUpScreen', () => {
  it('draws the icons and elements once in a hidden box and leaves nothing behind', async () => {
    vi.useFakeTimers();
    try {
      const { warmUpScreen } = await import('./warm_up');
      const before = document.body.childElementCount;
      warmUpScreen({
        icons: ['data:image/svg+xml;utf8,<svg/>', 'data:image/svg+xml;utf8,<svg><path/></svg>'],
        elements: [
          { tag: 'ion-header', children: [{ tag: 'ion-toolbar', attributes: { color: 'primary' } }] },
        ],
      });

      const box = document.body.lastElementChild as HTMLElement;
      expect(box.getAttribute('aria-hidden')).toBe('true');
      expect(box.style.visibility).toBe('hidden');
      expect([...box.querySelectorAll('ion-icon')].map((icon) => (icon as HTMLIonIconElement).icon)).toEqual([
        'data:image/svg+xml;utf8,<svg/>',
        'data:image/svg+xml;utf8,<svg><path/></svg>',
      ]);
      expect(box.querySelector('ion-header > ion-toolbar')?.getAttribute('color')).toBe('primary');
      await vi.runAllTimersAsync();
      expect(document.body.childElementCount).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});
