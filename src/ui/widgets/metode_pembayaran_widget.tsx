/*
 * Draws the payment part of a reschedule: a picker for the payment channel and a card with the
 * price rows. The picker keeps no state of its own; it reads channels, selection and the expanded
 * flag from the view model on each render and sends taps back through `setSelectedPayment` and
 * `toggleList`. It does not subscribe to the view model either, so a change shows only once
 * something above draws it again. The price card works from its props alone and does no
 * arithmetic, so the total is shown as it was handed in.
 */
import './mutasi_widgets.css';
import { channelFields } from '../../model/payment_channel_model';
import { assetUrl } from '../../ui_kit/assets';
import type { HargaMutasi } from '../../viewmodels/mutasi/mutasi_types';
import {
  barisTampil,
  biayaTambahanMutasi,
  CHANNEL_MUTASI_GAGAL,
  type NewKonfirmasiMutasiViewModel,
} from '../../viewmodels/mutasi/new_konfirmasi_mutasi_view_model';
import { DashedLine } from './dashed_line';
import { SafeHtml } from './safe_html';
import { safeImageUrl } from './safe_image_url';
import { TintedIcon } from './tinted_icon';

/** The payment channels for the difference of a reschedule: the first three until expanded, by group. */
export function MetodePembayaranWidget({ vm }: { readonly vm: NewKonfirmasiMutasiViewModel }) {
  // Calls the formatter through `vm`, so the method keeps its `this` when it is passed on as a
  // plain function.
  const rupiah = (amount: number) => vm.setRupiah(amount);
  // Worked out anew on each render, so a changed `listExpanded` takes effect with the next
  // drawing. Each row brings its own `index`, which the selection relies on.
  const groups = barisTampil(vm.channels, vm.listExpanded);
  return (
    <section>
      <div className="resched-heading">Pilih Metode Pembayaran</div>
      <div className="resched-picker">
        {vm.channelGagal && (
          <p className="resched-message" role="alert">
            {CHANNEL_MUTASI_GAGAL}
          </p>
        )}
        {groups.map(({ group, rows }) => (
          <div key={group}>
            <div className="resched-group">{group}</div>
            {rows.map(({ index, channel }) => {
              // Compares the index that came with the row, not its place within the group, since
              // places start again at 0 in each group. The tap hands the same index to
              // `setSelectedPayment`, so both sides must keep one numbering.
              const selected = index === vm.selectedIndex;
              // Fields may be missing: the tap then passes an empty string for `code` or
              // `imageV2`.
              const fields = channelFields(channel);
              // `undefined` means no fee line at all; other results, even an empty text, get their
              // own line under the name.
              const fee = biayaTambahanMutasi(channel, rupiah);
              // An empty or missing result leaves the image out, while the channel stays
              // selectable.
              const image = safeImageUrl(fields.imageV2 ?? '');
              // Shown only below the selected channel, so at most one row with a given index opens
              // its terms. They are markup and go through `SafeHtml` instead of being set as text.
              // Only `undefined` hides the block; an empty text still draws the dashed line.
              const terms = fields.terms;
              return (
                <div key={index}>
                  <button
                    type="button"
                    className="resched-channel"
                    data-testid="channel-mutasi"
                    aria-pressed={selected}
                    onClick={() => vm.setSelectedPayment(index, fields.code ?? '', fields.imageV2 ?? '')}
                  >
                    {selected ? (
                      <img
                        className="resched-radio"
                        src={assetUrl('assets/radio_selected.png')}
                        alt="Dipilih"
                      />
                    ) : (
                      <span className="resched-radio" />
                    )}
                    <span className="resched-channel-texts">
                      <span className="resched-channel-name">{fields.name}</span>
                      {fee !== undefined && <span className="resched-channel-fee">{fee}</span>}
                    </span>
                    {image && <img className="resched-channel-image" src={image} alt="" />}
                  </button>
                  {selected && terms !== undefined && (
                    <div className="resched-terms">
                      <DashedLine />
                      <SafeHtml className="resched-terms-body" html={terms} />
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        ))}
        <button type="button" className="resched-toggle" onClick={() => vm.toggleList()}>
          {vm.listExpanded ? 'Perkecil' : 'Lihat semua metode'}
          <TintedIcon
            color="var(--vendaru-brand-red)"
            src={assetUrl(vm.listExpanded ? 'assets/mdi_chevron-up.png' : 'assets/mdi_chevron-down.png')}
          />
        </button>
      </div>
    </section>
  );
}

/**
 * Amounts are plain numbers and become text only while drawing, which lets the fee rows test for
 * exactly 0.
 */
export interface InformasiHargaWidgetProps {
  /** The amounts as they stood when the rows were built; the rows do not follow later changes. */
  readonly harga: HargaMutasi;
  /**
   * Called as a bare function, so a method that needs `this` must be wrapped or bound by the
   * caller. The "+ " before a fee is added outside it and must not be part of its result.
   */
  readonly setRupiah: (amount: number) => string;
}

/** The price rows of a reschedule: before, after, the fees and the difference to pay. */
export function InformasiHargaWidget({ harga, setRupiah }: InformasiHargaWidgetProps) {
  // The prices before and after and the total are drawn even at 0, but a fee of 0 drops its row.
  // With `adminFee` 2500 and `biayaLayanan` 0, one fee row appears: "+ " followed by the formatted
  // 2500.
  return (
    <section>
      <div className="resched-heading">Detail Pesanan</div>
      <div className="resched-card" data-testid="informasi-harga">
        <div className="resched-line">
          <span className="resched-line-label">Harga Sebelum Mutasi</span>
          <span className="resched-amount">{setRupiah(harga.hargaSebelum)}</span>
        </div>
        <div className="resched-line">
          <span className="resched-line-label">Harga Sesudah Mutasi</span>
          <span className="resched-amount">{setRupiah(harga.hargaSesudah)}</span>
        </div>
        {harga.adminFee !== 0 && (
          <div className="resched-line">
            <span className="resched-line-label">Biaya Admin</span>
            <span className="resched-amount-red">{`+ ${setRupiah(harga.adminFee)}`}</span>
          </div>
        )}
        {harga.biayaLayanan !== 0 && (
          <div className="resched-line">
            <span className="resched-line-label">Biaya Layanan Mutasi</span>
            <span className="resched-amount-red">{`+ ${setRupiah(harga.biayaLayanan)}`}</span>
          </div>
        )}
        <hr className="resched-divider" />
        <div className="resched-line resched-total">
          <span>Total Selisih Harga :</span>
          <span data-testid="total-selisih">{setRupiah(harga.totalSelisih)}</span>
        </div>
      </div>
    </section>
  );
}
