import './custom_dialog.css';
import { close } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { safeImageUrl } from './safe_image_url';

export interface CustomDialogProps {
  /** The picture's address, as the service sent it. */
  readonly imageUrl: string;
  readonly onClose: () => void;
}

/** A borderless pop-up picture with a round close button over its top right corner. */
export function CustomDialog({ imageUrl, onClose }: CustomDialogProps) {
  const src = safeImageUrl(imageUrl);
  return (
    <div className="custom-dialog">
      <div className="custom-dialog-picture">{src && <img src={src} alt="" />}</div>
      <button type="button" className="custom-dialog-close" aria-label="Tutup" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
