/*
 * Tests the outlet picker at two levels: the grouping as a plain function, and the screen pushed
 * on a real navigator. The screen tests go through `open`, which hands back the navigator and the
 * promise of the pushed route, and then check what that promise gives when an outlet is tapped or
 * the screen is left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Outlet } from '../../model/outlet_model';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { route } from '../../viewmodels/routes';
import { CabangView, groupOutlets } from './cabang_view';

// Only the picker is registered, since it is the one named route pushed here; the root screen is
// passed to the host directly.
beforeAll(() => {
  registerPages({ CabangView });
});

// In reply order: a later group (JAKARTA) comes first, and its second outlet comes after another group.
const outlets = [
  { id: '11', kode: 'JKT-BM', nama: 'Blok M', alamat: 'Jl. Panglima Polim Raya No. 12', group: 'JAKARTA' },
  { id: '21', kode: 'BDG-PS', nama: 'Pasteur', alamat: 'Jl. Dr. Djunjunan No. 45', group: 'BANDUNG' },
  { id: '12', kode: 'JKT-CW', nama: 'Cawang', alamat: 'Jl. Dewi Sartika No. 88', group: 'JAKARTA' },
  { id: '31', kode: 'BGR-BR', nama: 'Baranangsiang', alamat: 'Jl. Pajajaran No. 5', group: 'BOGOR' },
].map((json) => Outlet.fromJson(json));

/**
 * Puts the picker over a root screen, so there is something to go back to. `result` is still
 * pending and is returned inside an object, because an async function returning the promise itself
 * would not finish until the picker closed.
 */
async function open(list: readonly Outlet[] = outlets) {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>beranda</p>} />);
  await screen.findByText('beranda');
  const result = nav.push(route('CabangView', { outlets: list }));
  await screen.findByText('Pilih Cabang');
  await act(() => nav.settled());
  return { nav, result };
}

/**
 * The `queryAll` form gives an empty array when there are no headers, where `getAll` would throw;
 * the empty-list test relies on that.
 */
function headers(): string[] {
  return screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent ?? '');
}

describe('groupOutlets', () => {
  it('orders the groups by their text and keeps the reply order within a group', () => {
    expect(groupOutlets(outlets).map((g) => [g.group, g.outlets.map((o) => o.nama)])).toEqual([
      ['BANDUNG', ['Pasteur']],
      ['BOGOR', ['Baranangsiang']],
      ['JAKARTA', ['Blok M', 'Cawang']],
    ]);
  });

  // A missing group becomes the key "", which sorts before any other text, so the outlet added
  // last comes out first.
  it('lists an outlet without a group under an empty header, first', () => {
    const ungrouped = Outlet.fromJson({ id: '99', nama: 'Tanpa Grup', kode: 'X', alamat: '-' });
    expect(groupOutlets([...outlets, ungrouped]).map((g) => g.group)).toEqual([
      '',
      'BANDUNG',
      'BOGOR',
      'JAKARTA',
    ]);
  });
});

describe('CabangView', () => {
  it("shows each group under its header with its outlets' name, code and address", async () => {
    await open();
    expect(headers()).toEqual(['BANDUNG', 'BOGOR', 'JAKARTA']);
    const jakarta = screen.getByRole('heading', { name: 'JAKARTA' }).closest('section');
    if (!jakarta) throw new Error('no JAKARTA group');
    const rows = within(jakarta as HTMLElement).getAllByRole('button');
    // `textContent` joins the three spans of a row without separators: "Cawang", "JKT-CW" and the
    // address run together.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Blok MJKT-BMJl. Panglima Polim Raya No. 12',
      'CawangJKT-CWJl. Dewi Sartika No. 88',
    ]);
  });

  it('gives back the id and the name of the tapped outlet', async () => {
    const { result } = await open();
    // The button's accessible name also holds the code and address, so a pattern is used to match
    // just the outlet's name.
    fireEvent.click(screen.getByRole('button', { name: /Cawang/ }));
    await expect(result).resolves.toEqual(['12', 'Cawang']);
  });

  it('gives nothing when left with its back arrow', async () => {
    const { nav, result } = await open();
    // The arrow calls `pop()` without a value, so the pushed route resolves to `undefined` and not
    // to an empty pair.
    const back = document.querySelector('ion-toolbar ion-button');
    if (!back) throw new Error('the app bar has no back arrow');
    fireEvent.click(back);
    await expect(result).resolves.toBeUndefined();
    await act(() => nav.settled());
  });

  it('gives nothing when left with the system back', async () => {
    const { nav, result } = await open();
    act(() => {
      nav.back();
    });
    await expect(result).resolves.toBeUndefined();
    await act(() => nav.settled());
  });

  it('shows only the frame for an empty list', async () => {
    // No outlets make no groups, hence no sections, yet `open` still finds the title because the
    // canvas is drawn regardless.
    await open([]);
    expect(headers()).toEqual([]);
    expect(document.querySelectorAll('section')).toHaveLength(0);
  });
});
