import './custome_alert_confirmation.css';
import { close } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { useCloseSelf } from '../../platform/navigation/web';

export interface CustomeAlertConfirmationProps {
  readonly title: string;
  readonly message: string;
  /** "YA, LANJUTKAN". */
  readonly onConfirm: () => void;
  /** "TUTUP". */
  readonly onCancel: () => void;
}

/**
 * A white confirmation card with a title, a message and two answers, shown as a dialog
 * route. Its close cross closes the dialog itself without either answer.
 */
export function CustomeAlertConfirmation({
  title,
  message,
  onConfirm,
  onCancel,
}: CustomeAlertConfirmationProps) {
  const closeSelf = useCloseSelf();
  const closeDialog = () => closeSelf();

  return (
    <div role="alertdialog" aria-label={title} className="custome-alert-confirmation">
      <div className="header">
        <div className="title">{title}</div>
        <button type="button" aria-label="Tutup dialog" className="close" onClick={closeDialog}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <hr className="divider" />
      <div className="message">{message}</div>
      <hr className="divider" />
      <div className="answers">
        <button type="button" className="cancel" onClick={onCancel}>
          TUTUP
        </button>
        <button type="button" className="confirm" onClick={onConfirm}>
          YA, LANJUTKAN
        </button>
      </div>
    </div>
  );
}
