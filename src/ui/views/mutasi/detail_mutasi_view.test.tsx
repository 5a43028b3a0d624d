/*
 * Checks how the details of a rescheduled ticket are drawn from the service's reply. Each test
 * builds a ticket from JSON, overriding only the fields it is about, and pushes the page by its
 * route name over a plain root. The assertions then cover the payment block, its optional parts,
 * the fee rows and the two trips.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DetailTiket } from '../../../model/detail_riwayat_model';
import type { JsonObject } from '../../../platform/json';
import { registerPages } from '../../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../../platform/navigation/web';
import { route } from '../../../viewmodels/routes';
import { DetailMutasiView } from './detail_mutasi_view';

/** Stands in for the in-app web page the pay button opens. */
function WebViewScreen() {
  return <p>halaman pembayaran</p>;
}

// Pages are pushed by name, so both must be registered before the first test opens one; the keys
// here have to match the route names.
beforeAll(() => {
  registerPages({ DetailMutasiView, WebViewScreen });
});

/** A ticket moved from Blok M at 06:00 to the 20:00 car; the difference awaits payment. */
function tiket(mutasi: JsonObject = {}): DetailTiket {
  // The amounts agree with each other: the new price of 200000 less the old 150000 leaves 50000,
  // and the fees of 4000 and 5000 bring it to the 59000 to pay. The overrides are spread last, so
  // they replace these defaults; a `null` there stands for a field sent without a value.
  return DetailTiket.fromJson({
    no_tiket: 'T1000401',
    penumpang: { nama: 'Budi Santoso' },
    data_mutasi: {
      status_pembayaran_mutasi: 'BOOKED',
      harga_sebelum_mutasi: 150000,
      harga_sesudah_mutasi: 200000,
      admin_fee_mutasi: 4000,
      biaya_admin_mutasi: 5000,
      total_bayar_mutasi: 59000,
      batas_pembayaran_mutasi: '2026-01-30 12:00:00',
      jenis_pembayaran_mutasi: 'Bank Nusantara Virtual Account',
      kode_pembayaran_mutasi: '880812345678',
      terms_pembayaran_mutasi: '<p>Bayar <b>segera</b>.</p><script>window.x=1</script>',
      url_pembayaran_mutasi: 'https://pay.example.test/T1000401',
      mutasi_dari_outlet_pickup: 'Blok M',
      mutasi_dari_outlet_dropoff: 'Pasteur',
      mutasi_dari_tgl: '2026-02-08 06:00:00',
      mutasi_dari_jam: '06:00',
      mutasi_dari_kursi: '10',
      mutasi_ke_outlet_pickup: 'Blok M',
      mutasi_ke_outlet_dropoff: 'Pasteur',
      mutasi_ke_tgl: '2026-02-08 20:00:00',
      mutasi_ke_jam: '20:00',
      mutasi_ke_kursi: '6',
      ...mutasi,
    },
  });
}

/**
 * Waits for the root before pushing, then for the page's title, and at last for the navigator to
 * settle inside `act`, so that no transition is still running when a test starts to assert. The
 * push itself is not awaited, as the page stays open for the test.
 */
async function open(t: DetailTiket, isPulang = false) {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>detail</p>} />);
  await screen.findByText('detail');
  void nav.push(route('DetailMutasiView', { tiket: t, isPulang, kodeBooking: 'VDR10004' }));
  await screen.findByText('Detail Tiket Reschedule');
  await act(() => nav.settled());
  return nav;
}

describe('DetailMutasiView', () => {
  // The deadline 2026-01-30 12:00:00 must read "12:00 30 Jan 2026". The steps are opened before
  // their text is sought, and the script element in the same markup must not reach the page. After
  // the pay button the web page is the top route, yet the fee and trip texts are still found,
  // because the detail page remains mounted beneath it.
  it('a difference to pay shows the payment block with its deadline, code, steps and pay button', async () => {
    const nav = await open(tiket());
    expect(screen.getByText('VDR10004')).toBeTruthy();
    expect(screen.queryByText('Sukses')).toBeNull();
    const block = screen.getByTestId('pembayaran-mutasi');
    expect(within(block).getByText('12:00 30 Jan 2026')).toBeTruthy();
    expect(within(block).getByText('880812345678')).toBeTruthy();
    fireEvent.click(within(block).getByRole('button', { name: /Cara Pembayaran Tiket via Bank Nusantara/ }));
    expect(within(block).getByText('segera')).toBeTruthy();
    expect(block.querySelector('script')).toBeNull();
    fireEvent.click(
      within(block).getByRole('button', { name: 'Bayar dengan Bank Nusantara Virtual Account' }),
    );
    await act(() => nav.settled());
    expect(nav.routes().at(-1)?.name).toBe('WebViewScreen');
    expect(screen.getByText('+ Rp. 4.000,00')).toBeTruthy();
    expect(screen.getByText('Biaya Layanan Mutasi')).toBeTruthy();
    expect(screen.getByTestId('mutasi-ke').textContent).toContain('Kursi 6');
    expect(screen.getByTestId('mutasi-dari').textContent).toContain('Minggu, 08 Feb 2026 • 06:00');
  });

  it('a paid difference shows "Sukses" and no payment block', async () => {
    await open(tiket({ status_pembayaran_mutasi: 'PAID', url_pembayaran_mutasi: '' }));
    expect(screen.getByText('Sukses')).toBeTruthy();
    expect(screen.queryByTestId('pembayaran-mutasi')).toBeNull();
  });

  // The two booleans say whether the steps panel and the pay button are expected. Empty steps
  // still give a panel while `null` gives none, and the button needs an https address: the http
  // one removes it but leaves the panel.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['empty steps and no page', { terms_pembayaran_mutasi: '', url_pembayaran_mutasi: '' }, true, false],
    ['no steps at all', { terms_pembayaran_mutasi: null }, false, true],
    ['a page that is not https', { url_pembayaran_mutasi: 'http://pay.example.test/T1' }, true, false],
  ])(
    'with %s the steps panel and the pay button show as the service sent them',
    async (_l, mutasi, steps, pay) => {
      await open(tiket(mutasi));
      expect(screen.queryAllByRole('button', { name: /Cara Pembayaran/ })).toHaveLength(steps ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: /Bayar dengan/ })).toHaveLength(pay ? 1 : 0);
    },
  );

  // Only `admin_fee_mutasi` is 0 here, so "Biaya Admin" goes while the other fee of 5000 keeps its
  // row. "Pulang" is expected twice, once for each trip. With a `null` seat the label "Kursi"
  // stays, and the default seat 6 must not appear.
  it('hides each fee row that is 0 on its own, and marks a return ticket in both trips', async () => {
    await open(tiket({ admin_fee_mutasi: 0.0, mutasi_ke_kursi: null }), true);
    expect(screen.queryByText('Biaya Admin')).toBeNull();
    expect(screen.getByText('Biaya Layanan Mutasi')).toBeTruthy();
    expect(screen.getAllByText('Pulang')).toHaveLength(2);
    expect(screen.getByTestId('mutasi-ke').textContent).toContain('Kursi ');
    expect(screen.getByTestId('mutasi-ke').textContent).not.toContain('Kursi 6');
  });
});
