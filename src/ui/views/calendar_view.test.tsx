/*
 * Checks what CalendarView hands back when it is left without a chosen day: its own back arrow
 * gives an empty text, the system back gives undefined. The helper opens the view by route above a
 * root page and returns the navigator with the pending result, which each test then resolves in
 * its own way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { route } from '../../viewmodels/routes';
import { CalendarView } from './calendar_view';

// The tap on a day is Ionic's own calendar, which only runs in a browser: see e2e/schedule.spec.ts.

beforeAll(() => {
  registerPages({ CalendarView });
  // Ionic's calendar watches its own visibility, which jsdom cannot tell.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * Empty methods are enough: the calendar can be built and torn down, and no visibility
       * change is ever reported.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterAll(() => {
  vi.unstubAllGlobals();
});

describe('CalendarView', () => {
  async function open() {
    const nav = new WebNavigator();
    render(<NavigatorHost navigator={nav} root={() => <p>beranda</p>} />);
    await screen.findByText('beranda');
    const result = nav.push(route('CalendarView', {}));
    await screen.findByText('Pilih Tanggal');
    return { nav, result };
  }

  it('gives the empty text when left with its back arrow', async () => {
    const { nav, result } = await open();
    const back = document.querySelector('ion-toolbar ion-button');
    if (!back) throw new Error('the app bar has no back arrow');
    fireEvent.click(back);
    await expect(result).resolves.toBe('');
    await act(() => nav.settled());
  });

  it('gives nothing when left with the system back', async () => {
    const { nav, result } = await open();
    // The opening has to be finished before back is called, so that it acts on the settled
    // calendar page.
    await act(() => nav.settled());
    act(() => {
      nav.back();
    });
    await expect(result).resolves.toBeUndefined();
    await act(() => nav.settled());
  });
});
