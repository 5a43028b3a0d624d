import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { bold, medium, rootPrimaryBlue, white } from '../../const/theme';

export interface CustomeAlertConfirmationProps {
  readonly title: string;
  readonly message: string;
  /** "YA, LANJUTKAN". */
  readonly onConfirm: () => void;
  /** "TUTUP". */
  readonly onCancel: () => void;
  /** The close cross: closes the dialog without either answer. */
  readonly onClose: () => void;
}

const darkGrey = '#4A4A4A';
const closeGrey = '#6C757E';

const divider: CSSProperties = { height: 1, backgroundColor: 'rgba(0,0,0,0.12)', margin: 0, border: 'none' };

const textButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: '8px 12px',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: medium,
  cursor: 'pointer',
};

/** A white confirmation card with a title, a message and two answers. */
export function CustomeAlertConfirmation({
  title,
  message,
  onConfirm,
  onCancel,
  onClose,
}: CustomeAlertConfirmationProps) {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: white,
        borderRadius: 5,
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
        paddingBottom: 18,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 12px 16px', gap: 8 }}>
        <div style={{ flex: 1, fontSize: 20, fontWeight: bold, color: darkGrey }}>{title}</div>
        <button
          type="button"
          aria-label="Tutup dialog"
          onClick={onClose}
          style={{
            width: 32,
            height: 32,
            padding: 0,
            border: 'none',
            borderRadius: 16,
            background: white,
            color: 'grey',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
      <hr style={divider} />
      <div style={{ padding: '24px 16px 16px', color: darkGrey, whiteSpace: 'pre-line' }}>{message}</div>
      <hr style={divider} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '8px 8px 0' }}>
        <button type="button" onClick={onCancel} style={{ ...textButton, color: closeGrey }}>
          TUTUP
        </button>
        <button type="button" onClick={onConfirm} style={{ ...textButton, color: rootPrimaryBlue }}>
          YA, LANJUTKAN
        </button>
      </div>
    </div>
  );
}
