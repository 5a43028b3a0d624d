/*
 * Runs the pending payment screen inside a real navigator, with a stub for the web page and, for
 * the copy test, a clipboard in memory. `open` builds a stack of three screens, and each test then
 * looks at what is drawn or where a tap leads. The amounts and texts are checked as the user sees
 * them, and navigation is checked by the number of routes left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../../locator';
import { MemoryClipboard, setClipboard } from '../../../platform/clipboard';
import { snackbarKey } from '../../../platform/messages';
import { registerPages } from '../../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../../platform/navigation/web';
import type { PembayaranMutasi } from '../../../viewmodels/mutasi/mutasi_types';
import { route } from '../../../viewmodels/routes';
import { SuksesMutasiSelisihView, VA_DISALIN } from './sukses_mutasi_selisih_view';

/**
 * Prints the address it was given, so a test can read from the screen what the pay button passed
 * on.
 */
function WebViewStub({ url }: { url: string }) {
  return <p>{`halaman ${url}`}</p>;
}

beforeAll(async () => {
  await setupLocator();
  // Routes are pushed by name, so both names must be registered before the first test opens a
  // screen.
  registerPages({ SuksesMutasiSelisihView, WebViewScreen: WebViewStub });
});

afterEach(() => {
  // The clipboard and the snackbar spy live outside the component, so without this reset one test
  // would see what another left behind.
  setClipboard(undefined);
  vi.restoreAllMocks();
});

const kartu = {
  namaPemilikTiket: 'Rina Santoso',
  nomorTiketMutasi: 'T2000102',
  isPulang: false,
  dariOutletPickup: 'Blok M',
  dariOutletDropoff: 'Pasteur',
  dariWaktu: 'Jumat, 06 Feb 2026 • 06:00',
  dariKursi: '6',
  keOutletPickup: 'Blok M',
  keOutletDropoff: 'Dipatiukur',
  keWaktu: 'Sabtu, 31 Jan 2026 • 20:00',
  keKursi: '3',
  isDetail: false,
};
/**
 * The amounts add up: 200000 - 150000 is 50000, and the service fee of 5000 makes 55000. The admin
 * fee of 0 is there to show that its row is left out.
 */
const harga = {
  hargaSebelum: 150000,
  hargaSesudah: 200000,
  adminFee: 0,
  biayaLayanan: 5000,
  totalSelisih: 55000,
};
/**
 * Has neither steps nor a payment address; a test that needs one adds it through the argument of
 * `open`.
 */
const PEMBAYARAN: PembayaranMutasi = {
  nomorTiket: 'T2000102',
  batasPembayaran: '2026-01-05 14:30:00',
  jenisPembayaran: 'Gerai Mitra',
  kodePembayaran: 'GM123',
  gambar: '',
};

/** The order detail at the root, some screen above it, and the pending payment screen on top. */
async function open(pembayaran: Partial<PembayaranMutasi> = {}) {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>detail pesanan</p>} />);
  await screen.findByText('detail pesanan');
  // Taken while the root is the only route, so index 0 is surely the order detail. The view later
  // pops back to this id.
  const kembaliKe = nav.routes()[0].id;
  // With a screen in between, going back just one step would leave two routes instead of one, so
  // the tests of the way back can tell the difference.
  void nav.push(() => <p>daftar jadwal</p>);
  void nav.push(
    route('SuksesMutasiSelisihView', {
      kartu,
      harga,
      pembayaran: { ...PEMBAYARAN, ...pembayaran },
      kembaliKe,
    }),
  );
  await screen.findByText('Pending Mutasi');
  // Lets the pushes finish before a test counts routes or taps a button.
  await act(() => nav.settled());
  return nav;
}

describe('the pending reschedule payment screen', () => {
  it('shows the deadline in English, the amounts it was handed, and no steps or pay button it was not given', async () => {
    await open({ urlPembayaran: '' });
    // The deadline '2026-01-05 14:30:00' turns into time first, then day, month and year, without
    // seconds.
    expect(screen.getByTestId('batas-pembayaran').textContent).toContain('14:30 05 Jan 2026');
    expect(screen.getByTestId('total-selisih').textContent).toBe('Rp. 55.000,00');
    expect(screen.queryByText('Biaya Admin')).toBeNull();
    expect(screen.getByText('Biaya Layanan Mutasi')).toBeTruthy();
    expect(screen.queryByText(/^Cara Pembayaran Tiket via/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Bayar dengan/ })).toBeNull();
  });

  it('copies the payment code and says so on a green bar for 4 seconds', async () => {
    const clipboard = new MemoryClipboard();
    setClipboard(clipboard);
    const shown = vi.spyOn(snackbarKey, 'showSnackBar');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Salin kode bayar' }));
    // The snackbar comes only after the copy's promise resolves, so it is not there yet right
    // after the click.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(clipboard.texts).toEqual(['GM123']);
    // Comparing the full list of calls also proves that the message was shown exactly once.
    expect(shown.mock.calls).toEqual([[VA_DISALIN, { durationMs: 4000, tone: 'success' }]]);
  });

  it('opens the steps as sanitised HTML', async () => {
    await open({ termsPembayaran: '<p>Bayar di kasir</p><img src="x" onerror="alert(1)">' });
    fireEvent.click(screen.getByRole('button', { name: 'Cara Pembayaran Tiket via Gerai Mitra' }));
    expect(screen.getByText('Bayar di kasir')).toBeTruthy();
    // Searches the whole document, so the attribute may not survive on any element. The check
    // before it shows that the harmless text was kept.
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['an https page', 'https://pay.example.com/T2000102', true],
    ['the sandbox page on this machine', 'http://127.0.0.1:8788/__sandbox/pages/payment?kode=T2000102', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a plain http page elsewhere', 'http://pay.example.com/T2000102', false],
    ['another scheme', 'dompetkilat://pay?kode=T2000102', false],
    ['no address', 'bayar', false],
  ])('the pay button is there for %s only when it opens it: %s', async (_case, url, opens) => {
    const nav = await open({ urlPembayaran: url });
    const tombol = screen.queryByRole('button', { name: 'Bayar dengan Gerai Mitra' });
    // For a refused address the button must be missing altogether, not merely disabled, and the
    // test ends there.
    if (!opens) {
      expect(tombol).toBeNull();
      return;
    }
    if (!tombol) throw new Error('no pay button');
    fireEvent.click(tombol);
    await act(() => nav.settled());
    expect(await screen.findByText(`halaman ${url}`)).toBeTruthy();
    // The root, the schedule, the pending screen and the web page now on top.
    expect(nav.routes()).toHaveLength(4);
  });

  it.each(['link', 'system back'])(
    'the %s goes back to the order detail, past the screens between',
    async (way) => {
      const nav = await open();
      if (way === 'link') fireEvent.click(screen.getByRole('button', { name: 'Kembali ke Detail Booking' }));
      else nav.back();
      await act(() => nav.settled());
      // Both ways must take the stack from three routes down to the root alone.
      expect(nav.routes()).toHaveLength(1);
    },
  );
});
