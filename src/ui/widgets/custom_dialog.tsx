/*
 * Shows one picture in a rounded frame with a close button laid over it. The address passes
 * through a filter before it reaches the img element, and closing is left wholly to the caller's
 * callback.
 */
import { close } from 'ionicons/icons';
import { brandRed, white } from '../../const/theme';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { safeImageUrl } from './safe_image_url';

export interface CustomDialogProps {
  /** The picture's address, as the service sent it. */
  readonly imageUrl: string;
  readonly onClose: () => void;
}

/** A borderless pop-up picture with a round close button over its top right corner. */
export function CustomDialog({ imageUrl, onClose }: CustomDialogProps) {
  // Undefined for an address that is not http or https, and then no img is rendered. The frame's
  // minimum height and the button remain, so the dialog can still be closed.
  const src = safeImageUrl(imageUrl);
  return (
    <div style={{ position: 'relative', width: '100%', paddingTop: 20, boxSizing: 'border-box' }}>
      <div style={{ borderRadius: 16, overflow: 'hidden', minHeight: 28 }}>
        {src && <img src={src} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />}
      </div>
      <button
        type="button"
        aria-label="Tutup"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 6,
          right: 0,
          width: 28,
          height: 28,
          padding: 0,
          border: 'none',
          borderRadius: 14,
          background: white,
          color: brandRed,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}
