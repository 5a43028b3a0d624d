/*
 * Holds the two dialogs of the reschedule confirmation. The first reports the user's choice
 * through the value it closes with; the second only informs and offers no control, so whoever
 * opens it must also take it away.
 */
import '../../widgets/mutasi_widgets.css';
import { useCloseSelf } from '../../../platform/navigation/web';
import { assetUrl } from '../../../ui_kit/assets';
import { LottieAsset } from '../../widgets/lottie_asset';

/** The last question before a reschedule is sent: `true` to go on, `false` to leave it. */
export function KonfirmasiDialog() {
  // The argument of `close` is the answer: the confirm button sends true and "Batal" sends false.
  // The cross closes without a value, so the opener should go on only when it gets true, not
  // whenever the answer differs from false.
  const close = useCloseSelf();
  return (
    <div className="resched-dialog" role="alertdialog" aria-label="Konfirmasi Mutasi">
      <button type="button" className="resched-dialog-close" aria-label="Tutup" onClick={() => close()}>
        <img src={assetUrl('assets/solar_close-circle-outline.png')} alt="" />
      </button>
      <div className="resched-dialog-title">Konfirmasi Mutasi</div>
      <p className="resched-dialog-text">
        Apakah kamu yakin ingin memutasi tiket? Setelah mutasi dilakukan, kamu tidak akan bisa memutasi tiket
        lagi.
      </p>
      <button type="button" className="resched-button resched-dialog-lanjut" onClick={() => close(true)}>
        Konfirmasi Mutasi
      </button>
      <button type="button" className="resched-dialog-batal" onClick={() => close(false)}>
        Batal
      </button>
    </div>
  );
}

/** "Mutasi Berhasil": shown without a button until the confirmation closes the road after 5 seconds. */
export function MutasiSuccessDialog() {
  // The animation plays once, as `loop` is false, and its end triggers nothing here.
  return (
    <div className="resched-dialog resched-sukses" role="alertdialog" aria-label="Mutasi Berhasil">
      <div className="resched-dialog-title">Mutasi Berhasil</div>
      <img src={assetUrl('assets/confirmed-document.png')} alt="" />
      <p className="resched-dialog-text">
        Tiket kamu berhasil dimutasi. Jangan lupa catat jadwal keberangkatannya!
      </p>
      <LottieAsset src={assetUrl('assets/Loading.json')} width={48} height={48} loop={false} />
    </div>
  );
}
