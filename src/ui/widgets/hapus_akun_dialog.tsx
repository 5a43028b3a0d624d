/*
 * Draws one of three faces of the account deletion, picked by the view model's `hapusAkunState`: a
 * waiting notice, a success notice or the form. The typed text, the error message and the
 * permission to delete all live in the view model; the dialog only passes input and taps to it and
 * redraws when its version changes.
 */
import './profile_widgets.css';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonInput } from '../../platform/ionic/ion_input';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { useNavigator, useRouteId } from '../../platform/navigation/web';
import type { PropsOf } from '../../viewmodels/routes';

/**
 * The account deletion: the verification text to type, then "Hapus Akun"; while the deletion
 * runs "Harap Tunggu" (the dialog cannot be closed), and "Akun Berhasil di Hapus" once done.
 */
export function HapusAkunDialog({ viewModel: vm }: PropsOf<'HapusAkunDialog'>) {
  // The view model is changed in place, so its version serves as the snapshot: React redraws only
  // when `getVersion` returns a different value.
  useSyncExternalStore(vm.subscribe, vm.getVersion, vm.getVersion);
  const nav = useNavigator();
  const routeId = useRouteId();
  // Pops only while this dialog is the top route. If it has already been closed, a second tap
  // finds another route on top, or none, and does nothing instead of popping the screen below.
  const batal = () => {
    const top = nav.routes().at(-1);
    if (top?.id === routeId && top.kind !== 'page') nav.pop();
  };

  // These early returns must stay below the hooks, which React needs in the same order on each
  // render. Neither status face has a button.
  if (vm.hapusAkunState === 'waiting') {
    return (
      <div role="alertdialog" aria-label="Harap Tunggu" aria-busy="true" className="profile-dialog">
        <div className="hapus-akun-status">
          <IonSpinner name="circular" />
          <span>Harap Tunggu</span>
        </div>
      </div>
    );
  }
  if (vm.hapusAkunState === 'deleted') {
    return (
      <div role="alertdialog" aria-label="Akun Berhasil di Hapus" className="profile-dialog">
        <div className="hapus-akun-status deleted">
          <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
          <span>Akun Berhasil di Hapus</span>
        </div>
      </div>
    );
  }
  // Any state other than "waiting" and "deleted" ends here, so a message in `pesanHapusAkun` is
  // shown with the typed text still in the field.
  return (
    <div role="alertdialog" aria-label="Konfirmasi Hapus Akun" className="profile-dialog">
      <h2>Konfirmasi Hapus Akun</h2>
      <div className="hapus-akun-content">
        <p>
          {'Masukan teks berikut  '}
          <span style={{ fontWeight: 500 }}>{vm.verifikasiText}</span> untuk verifikasi
        </p>
        <IonInput
          className="hapus-akun-input"
          fill="outline"
          placeholder="Masukan teks disini"
          aria-label="Teks verifikasi"
          autocapitalize="off"
          spellcheck={false}
          autofocus
          value={vm.inputVerifikasi}
          onIonInput={(e) => vm.setInputVerifikasi(e.detail.value ?? '')}
        />
        {vm.pesanHapusAkun !== '' && (
          <p className="hapus-akun-pesan" role="alert">
            {vm.pesanHapusAkun}
          </p>
        )}
      </div>
      <div className="profile-dialog-actions">
        <button type="button" className="batal" onClick={batal}>
          Batal
        </button>
        <button type="button" className="hapus" disabled={!vm.bisaHapus} onClick={() => vm.onHapusAkun()}>
          Hapus Akun
        </button>
      </div>
    </div>
  );
}

export default HapusAkunDialog;
