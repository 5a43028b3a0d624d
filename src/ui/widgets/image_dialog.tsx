import './image_dialog.css';
import { QRCodeSVG } from 'qrcode.react';
import { blackcolor, white } from '../../const/theme';

export interface ImageDialogProps {
  readonly text: string;
  /** The QR code's side in pixels. */
  readonly size?: number;
}

/** A large QR code of the text on white. */
export function ImageDialog({ text, size = 260 }: ImageDialogProps) {
  return (
    <div className="image-dialog" role="dialog" aria-label="Kode QR">
      <QRCodeSVG
        value={text}
        size={size}
        bgColor={white}
        fgColor={blackcolor}
        marginSize={2}
        // Never wider than the size asked for; narrower on a small screen.
        style={{ maxWidth: size }}
      />
    </div>
  );
}
