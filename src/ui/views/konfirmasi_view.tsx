/*
 * Presents the booking for a last check before it is placed. The view model is started with the
 * passengers, the voucher code and the free-ticket flag, and until it stops being busy a spinner
 * replaces the whole body. After that the rows read mostly from the model, while the seat count
 * and passenger names come from the props. A failed total can be computed again in place, and the
 * order button passes the seats and payment method to the model, which decides what follows.
 */
import './konfirmasi_view.css';
import { useViewContext } from '../../platform/context/web';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { useBackHandler } from '../../platform/navigation/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { KonfirmasiViewModel, TOTAL_GAGAL } from '../../viewmodels/konfirmasi_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { BarisKonfirmasi, CommonDataPemesan } from '../widgets/common_data_pemesan';

/** "Konfirmasi": the trip, the payment details of the total computed once more, the booker and "PESAN SEKARANG". */
export function KonfirmasiView({
  seats,
  passengers,
  namaMetode,
  kodeVoucher,
  isGratis,
}: PropsOf<'KonfirmasiView'>) {
  const ctx = useViewContext();
  // The seats and `namaMetode` are not given to `initData`; they reach the model only when the
  // order button is pressed.
  const vm = useViewModel(
    () => new KonfirmasiViewModel(),
    (model) => model.initData(ctx, passengers, kodeVoucher, isGratis),
  );
  // The platform's back action and the header arrow both go through `vm.kembali`, so leaving
  // follows the same path either way. Changing one without the other would let the user skip what
  // the model does on leaving.
  useBackHandler(() => vm.kembali(ctx));
  // Amounts are formatted by the model, so the rows built here match its own style; the signs are
  // added in the markup, "+" for seats and the service fee, "-" for discounts.
  const rupiah = (amount: number) => vm.setRupiah(amount);
  // Discounts and the service fee appear only when they are not 0, so a booking with a fee and no
  // discounts has one such row. A seat without a price keeps its row with an empty value, which
  // differs from a price of 0. The retry takes no arguments and so works from what the model
  // already holds. "PESAN SEKARANG" stays disabled for as long as `bisaPesan` is false.
  return (
    <CommonMainCanvas
      title="Konfirmasi"
      background="var(--vendaru-font-white)"
      leading={<LeadingBackButton onClick={() => vm.kembali(ctx)} />}
    >
      {vm.busy ? (
        <div className="konfirmasi-cover" role="status" aria-label="Memuat">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className="konfirmasi-body">
          <h2 className="konfirmasi-judul">Data Keberangkatan</h2>
          <BarisKonfirmasi label="Operator" value="Vendaru Shuttle" />
          <BarisKonfirmasi label="Keberangkatan" value={vm.namaOutletPickup} />
          <BarisKonfirmasi label="Tujuan" value={vm.namaOutletDropoff} />
          <BarisKonfirmasi label="Penumpang" value={`${seats.length} Penumpang`} />
          <BarisKonfirmasi label="Tanggal" value={`${vm.namaHari} ${vm.tanggalText}`} />
          <BarisKonfirmasi label="Jam" value={vm.jamBerangkat} />
          <BarisKonfirmasi label="No Kursi" value={vm.kursiBerangkat} />

          <h2 className="konfirmasi-judul">Detail Pembayaran</h2>
          {vm.namaMetode !== '' && <BarisKonfirmasi label="Pembayaran" value={vm.namaMetode} />}
          {vm.listKursi.map((kursi, index) => (
            <BarisKonfirmasi
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one reply, in reply order
              key={index}
              label={`Kursi Berangkat ${kursi.nomorKursi}`}
              value={kursi.hargaTiket !== undefined ? `+ ${rupiah(kursi.hargaTiket)}` : ''}
              className="tambah"
            />
          ))}
          <BarisKonfirmasi label="Harga Total Tiket" value={vm.totalHargaTiket} />
          {vm.discountPromo !== 0 && (
            <BarisKonfirmasi
              label="Diskon Promo"
              value={`- ${rupiah(vm.discountPromo)}`}
              className="kurang"
            />
          )}
          {vm.discountVoucher !== 0 && (
            <BarisKonfirmasi
              label="Diskon Voucher"
              value={`- ${rupiah(vm.discountVoucher)}`}
              className="kurang"
            />
          )}
          {vm.adminFee !== 0 && (
            <BarisKonfirmasi label="Biaya Layanan" value={`+ ${rupiah(vm.adminFee)}`} className="tambah" />
          )}
          <BarisKonfirmasi label="Total" value={vm.totalBayar} className="total" />
          {vm.totalGagal && (
            <p className="konfirmasi-gagal" role="alert">
              {TOTAL_GAGAL}{' '}
              <button type="button" onClick={() => void vm.hitungTotalHarga()}>
                Coba lagi
              </button>
            </p>
          )}

          <CommonDataPemesan nama={vm.namaPemesan} email={vm.emailPemesan} telp={vm.noPemesan} />
          {passengers.map((nama, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: passengers are numbered by their place
            <BarisKonfirmasi key={index} label={`Penumpang ${index + 1}`} value={nama} />
          ))}
          <button
            type="button"
            className="konfirmasi-pesan"
            disabled={!vm.bisaPesan}
            onClick={() => void vm.showAlert(ctx, seats, namaMetode)}
          >
            PESAN SEKARANG
          </button>
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default KonfirmasiView;
