/*
 * Checks that two taps handed over together settle only the question: the first tap decides the
 * answer and the page below stays open. `asked` stacks a root page, a pushed page and the dialog,
 * then hands back the pushed page's promise, the dialog's promise and a button lookup. The test
 * clicks twice, then reads the answer, the route stack and whether the page's promise resolved.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { route } from '../../viewmodels/routes';
import { KonfirmasiPesanDialog } from './konfirmasi_pesan_dialog';

beforeAll(() => {
  registerPages({ KonfirmasiPesanDialog });
});

/**
 * Counts across the whole run, so the first case asks "Lanjut 1?" and the next "Lanjut 2?"; the
 * dialog is then found by that unique name.
 */
let asks = 0;

/** The confirmation with its question open above it; each test asks a question of its own. */
async function asked() {
  const message = `Lanjut ${++asks}?`;
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>pembayaran</p>} />);
  await screen.findByText('pembayaran');
  const konfirmasi = nav.push(() => <p>konfirmasi</p>);
  await screen.findByText('konfirmasi');
  const answer = nav.showDialog(route('KonfirmasiPesanDialog', { message }));
  const dialog = await screen.findByRole('alertdialog', { name: message });
  await act(() => nav.settled());
  const button = (name: string) => within(dialog).getByRole('button', { name }) as HTMLButtonElement;
  return { nav, konfirmasi, answer, button };
}

describe('KonfirmasiPesanDialog', () => {
  it.each<[string, string, true | undefined]>([
    ['OK', 'OK', true],
    ['OK', 'BATAL', true],
    ['BATAL', 'OK', undefined],
  ])(
    'two taps, "%s" then "%s", taken before the screen is drawn again close only the question',
    async (first, second, answer) => {
      const { nav, konfirmasi, answer: given, button } = await asked();
      const [a, b] = [button(first), button(second)];
      // A busy phone can hand both taps over before the closed question has left the screen.
      act(() => {
        a.click();
        b.click();
      });
      await expect(given).resolves.toBe(answer);
      await act(() => nav.settled());
      // Root and confirmation page remain; a second close would have left one entry.
      expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'page']);
      let left = false;
      void konfirmasi.then(() => {
        left = true;
      });
      // Gives a wrongly closed page 10 ms of real time to resolve its promise before the flag is
      // read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(left).toBe(false);
    },
  );
});
