/*
 * Shows the message it is given and reports the answer through the value it closes with. The same
 * message serves as the dialog's accessible name.
 */
import './konfirmasi_pesan_dialog.css';
import { useCloseSelf } from '../../platform/navigation/web';
import type { PropsOf } from '../../viewmodels/routes';

/** A question of the booking's confirmation with "BATAL" and "OK"; "OK" gives `true`. */
export function KonfirmasiPesanDialog({ message }: PropsOf<'KonfirmasiPesanDialog'>) {
  // "BATAL" closes with no value, so the opener receives `true` for "OK" alone and must treat an
  // absent result as a refusal.
  const close = useCloseSelf();
  return (
    <div role="alertdialog" aria-label={message} className="konfirmasi-pesan-dialog">
      <p className="konfirmasi-pesan-message">{message}</p>
      <div className="konfirmasi-pesan-actions">
        <button type="button" className="batal" onClick={() => close()}>
          BATAL
        </button>
        <button type="button" className="ok" onClick={() => close(true)}>
          OK
        </button>
      </div>
    </div>
  );
}

export default KonfirmasiPesanDialog;
