/*
 * Renders single departure rows and checks their texts, prices and tap behaviour. `row` supplies
 * an ordinary departure and each test overrides just the props it is about. Prices go through the
 * `setRupiah` of a real `BaseModel`, so the expected strings also cover that format.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../locator';
import { BaseModel } from '../../viewmodels/base_model';
import { ListJurusanWidget, type ListJurusanWidgetProps } from './list_jurusan_widget';

let vm: BaseModel;

// The locator is set up before the view model is built, and one instance serves all the tests,
// which only use it to format amounts.
beforeAll(async () => {
  await setupLocator();
  vm = new BaseModel();
});

/** The ordinary morning departure of the sandbox, with `changes`. */
function row(changes: Partial<ListJurusanWidgetProps> = {}) {
  // `changes` is spread last so that it wins over the defaults above it.
  render(
    <ListJurusanWidget
      rute="Blok M - Pasteur"
      jamBerangkat="06:00"
      tarif={150000}
      promo={[]}
      sisaKursi={11}
      namaLayanan="Reguler"
      estimasiWaktuTempuh="3"
      setRupiah={(amount) => vm.setRupiah(amount)}
      {...changes}
    />,
  );
  return screen.getByTestId('jadwal');
}

describe('ListJurusanWidget', () => {
  it('shows the route, the time with the travel time and the service', () => {
    const el = row({ estimasiWaktuTempuh: '4' });
    expect(el).toHaveTextContent('Blok M - Pasteur');
    expect(el).toHaveTextContent('06:00 (Estimasi perjalanan 4 jam)');
    expect(screen.getByText('Reguler')).toBeInTheDocument();
  });

  // Zero and NaN each need their own wording: NaN is not equal to itself, so a comparison with 0
  // would miss it and "NaN" would end up in the sentence.
  it.each<[string, number, string]>([
    ['no seat', 0, 'Kursi Tidak Tersedia'],
    ['one seat', 1, 'Tersedia 1 Kursi'],
    ['eleven seats', 11, 'Tersedia 11 Kursi'],
    ['a seat count that could not be read', Number.NaN, 'Jumlah kursi tidak diketahui'],
  ])('with %s left it says "%s"', (_label, sisaKursi, text) => {
    const el = row({ sisaKursi });
    expect(el).toHaveTextContent(text);
    // Guards against the zero row showing the count sentence next to the refusal.
    if (sisaKursi === 0) expect(el).not.toHaveTextContent('Tersedia 0');
  });

  it('strikes the fare through above the fare after the first promotion', () => {
    // Only the first promotion counts: 150000 - 25000 = 125000. Taking the second would give
    // 110000, and adding both up would give 85000.
    const el = row({ promo: [{ nominal: 25000 }, { nominal: 40000 }] });
    expect(el.querySelector('s')).toHaveTextContent('Rp. 150.000,00');
    expect(screen.getByText('Rp. 125.000,00')).toBeInTheDocument();
  });

  it.each<[string, ListJurusanWidgetProps['promo']]>([
    ['without a promotion', []],
    ['with a promotion whose amount could not be read', [{ nominal: Number.NaN }]],
  ])('shows the fare alone %s', (_label, promo) => {
    const el = row({ promo });
    expect(el.querySelector('s')).toBeNull();
    expect(screen.getByText('Rp. 150.000,00')).toBeInTheDocument();
  });

  it('says so when the fare could not be read', () => {
    // The promotion is readable here, yet without a fare there is nothing to subtract it from, so
    // no amount may appear at all.
    const el = row({ tarif: Number.NaN, promo: [{ nominal: 25000 }] });
    expect(el).toHaveTextContent('Harga tidak tersedia');
    expect(el).not.toHaveTextContent('Rp.');
  });

  it('reacts to a tap only when given one', () => {
    const onTap = vi.fn();
    fireEvent.click(row({ onTap }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The row itself becomes the button, so its text is found inside the button role.
    expect(screen.getByRole('button')).toHaveTextContent('06:00');
  });

  it('is no button without a tap', () => {
    row({ sisaKursi: 0 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
