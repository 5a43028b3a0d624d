/*
 * Draws the screen that follows a booking: a spinner while the view model is busy, a picture when
 * it holds no detail, otherwise cards with the codes, the amounts and, when a method is named, the
 * method and its deadline. The booking code, the method name and the payment URL arrive as props;
 * the amounts, the payment code and the deadline are read from the view model, whose `init`
 * receives the booking code. The button block is built once and placed under both the picture and
 * the cards.
 */
import './pemesanan_success_view.css';
import type { CSSProperties } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { useBackHandler } from '../../platform/navigation/web';
import { assetUrl } from '../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { PemesananSuccessViewModel } from '../../viewmodels/pemesanan_success_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';

/**
 * One icon-and-text row of a card. The picture has an empty alt because the label beside it
 * already names the row. The payment code and the deadline repeat this markup by hand, since their
 * values need their own classes and the code also needs a copy button.
 */
function Baris({
  icon,
  label,
  value,
  testId,
}: {
  /**
   * A bare picture name without folder or extension: `ic_diskon` becomes `assets/ic_diskon.png`.
   */
  readonly icon: string;
  readonly label: string;
  /**
   * Printed unchanged, so amounts must be formatted first, here through `rupiahOf`.
   */
  readonly value: string;
  /**
   * When left out, React omits the `data-testid` attribute altogether.
   */
  readonly testId?: string;
}) {
  return (
    <div className="sukses-baris">
      <img src={assetUrl(`assets/${icon}.png`)} alt="" className="sukses-icon" />
      <div className="sukses-teks">
        <div className="sukses-label">{label}</div>
        <div className="sukses-nilai" data-testid={testId}>
          {value}
        </div>
      </div>
    </div>
  );
}

/** "Pemesanan Berhasil": the payment code, the booking code, the amounts, the method and its deadline. */
export function PemesananSuccessView({
  kodeBooking,
  namaMetode,
  paymentUrl,
  riwayatTamuTertunda,
}: PropsOf<'PemesananSuccessView'>) {
  const ctx = useViewContext();
  // The comparison with true gives `init` a real boolean: a missing flag counts as false.
  const vm = useViewModel(
    () => new PemesananSuccessViewModel(),
    (model) => model.init(kodeBooking, riwayatTamuTertunda === true),
  );
  // The system back, the header arrow and BACK HOME share `keBeranda`, so these three exits behave
  // alike; a change to one should be made to all of them.
  useBackHandler(() => vm.keBeranda(ctx));
  // An empty name means there is no method to show. The payment code with its divider and the
  // whole method card then disappear, and the first card holds the booking code alone. The prop
  // decides this even for the method card, which prints `vm.namaMetode`.
  const denganMetode = namaMetode !== '';
  // BAYAR exists only when `tombolBayar` accepts the URL, and the 12px gap below it is its own
  // margin, so the gap goes away with it. As the block also stands in the branch without detail, a
  // booking whose detail is absent can still offer payment.
  const tombol = (
    <div className="sukses-tombol">
      {vm.tombolBayar(paymentUrl) && (
        <CommonButton
          label="BAYAR"
          width="full"
          margin="0 0 12px"
          buttonStyle={{ backgroundColor: 'var(--vendaru-dark-maroon)' }}
          onClick={() => vm.bayar(ctx, paymentUrl)}
        />
      )}
      <CommonButton
        label="BACK HOME"
        width="full"
        buttonStyle={{ backgroundColor: 'var(--vendaru-brand-red)' }}
        onClick={() => vm.keBeranda(ctx)}
      />
    </div>
  );
  // Busy is tested before `adaDetail`, otherwise the empty picture could appear while the detail
  // is still loading. The header arrow lies outside these branches and stays usable throughout.
  // The copy icon travels as the CSS custom property `--copy-icon`, and the cast is needed because
  // `CSSProperties` does not list custom names.
  return (
    <CommonMainCanvas
      title="Pemesanan Berhasil"
      background="var(--vendaru-light-grey)"
      leading={<LeadingBackButton onClick={() => vm.keBeranda(ctx)} />}
    >
      {vm.busy ? (
        <div className="sukses-cover" role="status" aria-label="Memuat">
          <IonSpinner name="circular" />
        </div>
      ) : !vm.adaDetail ? (
        <div className="sukses-kosong">
          <img src={assetUrl('assets/nothing.png')} alt="" />
          {tombol}
        </div>
      ) : (
        <div className="sukses-body">
          <div className="sukses-kartu">
            {denganMetode && (
              <>
                <div className="sukses-baris">
                  <img src={assetUrl('assets/ic_kode_pembayaran.png')} alt="" className="sukses-icon" />
                  <div className="sukses-teks">
                    <div className="sukses-label">{`Kode Pembayaran ${namaMetode}`}</div>
                    <div className="sukses-kode" data-testid="kode-pembayaran">
                      {vm.kodePembayaran}
                    </div>
                  </div>
                  <button
                    type="button"
                    className="sukses-salin"
                    aria-label="Salin Kode Pembayaran"
                    onClick={() => void vm.salinKode(ctx)}
                  >
                    <span
                      className="sukses-salin-icon"
                      style={
                        {
                          '--copy-icon': `url(${assetUrl('assets/ic_content_copy.png')})`,
                        } as CSSProperties
                      }
                    />
                  </button>
                </div>
                <hr />
              </>
            )}
            <Baris icon="ic_kode_booking" label="Kode Booking" value={kodeBooking} testId="kode-booking" />
          </div>
          <div className="sukses-kartu">
            <Baris
              icon="ic_harga_tiket"
              label="Harga Tiket"
              value={vm.rupiahOf('sub_total')}
              testId="sub-total"
            />
            <hr />
            <Baris icon="ic_diskon" label="Diskon" value={vm.rupiahOf('total_discount')} testId="diskon" />
            <hr />
            <Baris
              icon="ic_biaya_admin"
              label="Biaya Layanan"
              value={vm.rupiahOf('admin_fee')}
              testId="biaya-layanan"
            />
            <hr />
            <Baris
              icon="ic_total_bayar"
              label="Total bayar"
              value={vm.rupiahOf('total_bayar')}
              testId="total-bayar"
            />
          </div>
          {denganMetode && (
            <div className="sukses-kartu">
              <Baris
                icon="ic_metode_pembayaran"
                label="Metode Pembayaran"
                value={vm.namaMetode}
                testId="metode-pembayaran"
              />
              <hr />
              <div className="sukses-baris">
                <img src={assetUrl('assets/ic_batas_bayar.png')} alt="" className="sukses-icon" />
                <div className="sukses-teks">
                  <div className="sukses-label">Batas Waktu Pembayaran</div>
                  <div className="sukses-batas" data-testid="batas-pembayaran">
                    {vm.batasPembayaran}
                  </div>
                </div>
              </div>
            </div>
          )}
          {tombol}
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default PemesananSuccessView;
