import { QRCodeSVG } from 'qrcode.react';
import { white } from '../../const/theme';

export interface ImageDialogProps {
  readonly text: string;
  /** The QR code's side in pixels. */
  readonly size?: number;
}

/** A large QR code of the text on white. */
export function ImageDialog({ text, size = 260 }: ImageDialogProps) {
  return (
    <div
      role="dialog"
      aria-label="Kode QR"
      style={{ background: white, padding: 16, borderRadius: 4, display: 'flex', justifyContent: 'center' }}
    >
      <QRCodeSVG
        value={text}
        size={size}
        bgColor={white}
        fgColor="#000000"
        marginSize={2}
        style={{ width: '100%', maxWidth: size, height: 'auto' }}
      />
    </div>
  );
}
