/*
 * Drives the two booking dialogs through a WebNavigator drawn by NavigatorHost and checks that a
 * tap closes at most the dialog it belongs to. Both tests start from dialogAbove, which stacks a
 * page and then a dialog on a root page and hands back the navigator, the two result promises and
 * a button lookup. They then click, let the navigator settle, and compare the kinds of route left
 * and which promises have resolved. The pages are registered beforehand because the dialogs are
 * opened by route name.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PageContent } from '../../platform/navigation';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { route } from '../../viewmodels/routes';
import { CaraPembayaranDialog } from './cara_pembayaran_dialog';
import { KonfirmasiPesanDialog } from './konfirmasi_pesan_dialog';

beforeAll(() => {
  registerPages({ KonfirmasiPesanDialog, CaraPembayaranDialog });
});

/**
 * Shared by the whole file and never reset, so the texts run "Pilihan 1", "Pilihan 2" and so on.
 */
let opened = 0;

/** Each test's dialog says something of its own (a dialog of an earlier test may linger unseen). */
const DIALOGS: Record<string, (text: string) => { content: PageContent; find: () => Promise<HTMLElement> }> =
  {
    KonfirmasiPesanDialog: (text) => ({
      content: route('KonfirmasiPesanDialog', { message: text }),
      find: () => screen.findByRole('alertdialog', { name: text }),
    }),
    CaraPembayaranDialog: (text) => ({
      content: route('CaraPembayaranDialog', { nama: text, langkah: ['<p>Transfer</p>'], detail: [] }),
      find: async () => {
        const title = await screen.findByText(`Cara Pembayaran ${text}`);
        // Climbs from the title to the dialog's frame, because the buttons sit outside the title
        // and are looked up within the returned element.
        return title.closest('.cara-dialog') as HTMLElement;
      },
    }),
  };

/** A screen above the first one, with the dialog open above it. */
async function dialogAbove(name: string) {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>pembayaran</p>} />);
  await screen.findByText('pembayaran');
  const beneath = nav.push(() => <p>konfirmasi</p>);
  await screen.findByText('konfirmasi');
  const { content, find } = DIALOGS[name](`Pilihan ${++opened}`);
  const answer = nav.showDialog(content);
  const dialog = await find();
  await act(() => nav.settled());
  // Searches inside this dialog only, so an "OK" of a lingering dialog cannot make the lookup
  // ambiguous.
  const button = (label: string) => within(dialog).getByRole('button', { name: label }) as HTMLButtonElement;
  return { nav, beneath, answer, button };
}

describe('the booking road dialogs under quick taps', () => {
  it.each<[string, string, string, true | undefined]>([
    ['KonfirmasiPesanDialog', 'OK', 'OK', true],
    ['KonfirmasiPesanDialog', 'OK', 'BATAL', true],
    ['KonfirmasiPesanDialog', 'BATAL', 'OK', undefined],
    ['CaraPembayaranDialog', 'OK', 'Cancel', true],
    ['CaraPembayaranDialog', 'Cancel', 'OK', undefined],
  ])(
    '%s: "%s" then "%s", both before the screen is drawn again, close only the dialog',
    async (name, first, second, result) => {
      const { nav, beneath, answer, button } = await dialogAbove(name);
      // Both buttons are fetched before the first click, while the dialog is sure to be drawn.
      const [a, b] = [button(first), button(second)];
      // A busy phone can hand both taps over before the closed dialog has left the screen.
      act(() => {
        a.click();
        b.click();
      });
      // The first tap decides the answer: "OK" then "BATAL" gives true, "BATAL" then "OK" gives
      // undefined.
      await expect(answer).resolves.toBe(result);
      await act(() => nav.settled());
      // The root and the page beneath the dialog remain; a second close that went through would
      // leave a single "page".
      expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'page']);
      let left = false;
      void beneath.then(() => {
        left = true;
      });
      // A pending promise cannot be asked for its state, so a short wait gives a wrong resolution
      // time to set the flag.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(left).toBe(false);
    },
  );

  it('a dialog with a screen opened above it closes nothing', async () => {
    const { nav, answer, button } = await dialogAbove('CaraPembayaranDialog');
    const above = nav.push(() => <p>konfirmasi kedua</p>);
    await screen.findByText('konfirmasi kedua');
    act(() => button('OK').click());
    await act(() => nav.settled());
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'page', 'dialog', 'page']);
    let settled = false;
    // The race settles as soon as either promise does, so one flag covers both the dialog and the
    // screen above it.
    void Promise.race([answer, above]).then(() => {
      settled = true;
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(settled).toBe(false);
  });
});
