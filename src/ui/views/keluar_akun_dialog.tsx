/*
 * Asks before signing out and leaves the work to its view model. Refusing only closes the dialog;
 * agreeing calls `ya` with the view context and does not close the dialog here.
 */
import '../widgets/profile_widgets.css';
import { useViewContext } from '../../platform/context/web';
import { useCloseSelf } from '../../platform/navigation/web';
import { KeluarAkunViewModel } from '../../viewmodels/keluar_akun_view_model';
import { useViewModel } from '../use_view_model';

/** The sign-out confirmation: "Tidak" closes it; "Ya" signs out, and the sign-in screen then replaces everything. */
export function KeluarAkunDialog() {
  const ctx = useViewContext();
  // No start-up callback is passed, since nothing has to load before the question can be shown.
  const vm = useViewModel(() => new KeluarAkunViewModel());
  const tutup = useCloseSelf();
  return (
    <div role="alertdialog" aria-label="Keluar" className="profile-dialog">
      <h2>Keluar</h2>
      <p>apakah kamu yakin keluar akun ?</p>
      <div className="profile-dialog-actions">
        <button type="button" className="batal" onClick={() => tutup()}>
          Tidak
        </button>
        <button type="button" className="ya" onClick={() => void vm.ya(ctx)}>
          Ya
        </button>
      </div>
    </div>
  );
}

export default KeluarAkunDialog;
