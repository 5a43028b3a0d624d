/*
 * Offers two ways to a voucher over one view model: a typed code goes through setKode and
 * useVoucher, a tapped list entry goes to bukaDetail, and both pass the trip's seats along. The
 * list is requested by init when the view model is set up. While the model is busy, a cover
 * replaces the whole body, so neither way can be started from here meanwhile.
 */
import { voucherFields } from '../../model/voucher_model';
import { usePopSelf } from '../../platform/navigation/web';
import './voucher_view.css';
import { useViewContext } from '../../platform/context/web';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import type { PropsOf } from '../../viewmodels/routes';
import { VoucherViewModel } from '../../viewmodels/voucher_view_model';
import { useViewModel } from '../use_view_model';
import { CommonListVoucher } from '../widgets/common_list_voucher';

/** "Pilih Voucher": a typed code or one of the member's vouchers, checked against the trip. */
export function VoucherView({ seats }: PropsOf<'VoucherView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const vm = useViewModel(
    () => new VoucherViewModel(),
    (model) => model.init(),
  );
  // biome-ignore lint/correctness/useHookAtTopLevel: a view-model step named so by the app, not a React hook
  const gunakan = () => void vm.useVoucher(ctx, seats);
  // The code field shows vm.kode and not a text of its own, so a typed character stays visible
  // only if setKode leads to a redraw. For the same reason the text survives the time the cover
  // replaces the field.
  return (
    <CommonMainCanvas title="Pilih Voucher" leading={<LeadingBackButton onClick={() => popSelf()} />}>
      {vm.busy ? (
        <div className="voucher-cover" role="status" aria-label="Memuat">
          <IonSpinner className="voucher-spinner" name="circular" />
        </div>
      ) : (
        <div className="voucher-body">
          <div className="voucher-input-row">
            <label className="voucher-field">
              <span className="voucher-field-label">Input Voucher</span>
              <input
                type="text"
                value={vm.kode}
                autoCapitalize="characters"
                onChange={(event) => vm.setKode(event.target.value)}
              />
            </label>
            <button type="button" className="voucher-gunakan" onClick={gunakan}>
              GUNAKAN
            </button>
          </div>
          <p className="voucher-total">Total voucher Anda : {vm.vouchers.length}</p>
          {vm.vouchers.map((voucher, index) => {
            // Either field may be missing, and the card then gets an empty text.
            const { namaPotongan, deskripsiPotongan } = voucherFields(voucher);
            // The dates, the minimum and the detail page are given the voucher itself, not the
            // fields taken from it.
            return (
              <CommonListVoucher
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered
                key={index}
                nama={namaPotongan ?? ''}
                berlaku={vm.berlakuHingga(voucher)}
                deskripsi={deskripsiPotongan ?? ''}
                minimum={vm.minimumTransaksi(voucher)}
                onTap={() => void vm.bukaDetail(ctx, voucher, seats)}
              />
            );
          })}
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default VoucherView;
