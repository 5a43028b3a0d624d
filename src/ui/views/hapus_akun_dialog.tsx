import '../widgets/profile_widgets.css';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonInput } from '../../platform/ionic/ion_input';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { useCloseSelf, useDismissCheck, useRouteId } from '../../platform/navigation/web';
import { HapusAkunViewModel, KELUAR_GAGAL } from '../../viewmodels/hapus_akun_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';

/**
 * The account deletion: the verification text to type, then "Hapus Akun"; while the deletion
 * runs "Harap Tunggu" (the dialog cannot be closed), and "Akun Berhasil di Hapus" once done,
 * with "Coba Lagi" for the sign-out when the one after the deletion failed.
 */
export function HapusAkunDialog(props: PropsOf<'HapusAkunDialog'>) {
  const ctx = useViewContext();
  const routeId = useRouteId();
  const vm = useViewModel(
    () => new HapusAkunViewModel(props),
    (model) => model.init(ctx, routeId),
  );
  useDismissCheck(() => vm.bisaDitutup);
  // The browser honours "autofocus" only for the first field of a page and never once another
  // element has the focus, and the dialog's frame takes the focus for itself once it has come
  // up: the field is focused by hand when it appears and again when the frame is up.
  const field = useRef<HTMLIonInputElement>(null);
  const entry = vm.hapusAkunState === 'entry';
  useEffect(() => {
    const input = field.current;
    if (!entry || !input) return;
    // The native field exists once the element has drawn itself.
    const focus = () => void input.getInputElement().then((native) => native.focus());
    const frame = input.closest('ion-modal');
    frame?.addEventListener('ionModalDidPresent', focus);
    focus();
    return () => frame?.removeEventListener('ionModalDidPresent', focus);
  }, [entry]);
  const closeSelf = useCloseSelf();
  const batal = () => closeSelf();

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
        {vm.keluarGagal && (
          <>
            <p className="hapus-akun-pesan" role="alert">
              {KELUAR_GAGAL}
            </p>
            <div className="profile-dialog-actions">
              <button type="button" className="ya" onClick={() => vm.onKeluarLagi()}>
                Coba Lagi
              </button>
            </div>
          </>
        )}
      </div>
    );
  }
  return (
    <div role="alertdialog" aria-label="Konfirmasi Hapus Akun" className="profile-dialog">
      <h2>Konfirmasi Hapus Akun</h2>
      <div className="hapus-akun-content">
        <p>
          {'Masukan teks berikut  '}
          <span className="hapus-akun-teks">{vm.verifikasiText}</span> untuk verifikasi
        </p>
        <IonInput
          ref={field}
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
