import './payment_widgets.css';
import { safeImageUrl } from './safe_image_url';

export interface PaymentChannelRowProps {
  readonly name: string;
  /** "Biaya tambahan : +…", or nothing when the channel adds no fee. */
  readonly fee?: string;
  readonly promo?: string;
  /** The channel's picture address, as the service sent it. */
  readonly image: string;
  readonly onTap: () => void;
}

/** One payment channel: name, fee line and promotion on the left, its picture on the right. */
export function PaymentChannelRow({ name, fee, promo, image, onTap }: PaymentChannelRowProps) {
  const src = safeImageUrl(image);
  return (
    <button type="button" className="channel-row" data-testid="channel" onClick={onTap}>
      <span className="channel-texts">
        <span className="channel-name">{name}</span>
        {fee !== undefined && <span className="channel-fee">{fee}</span>}
        {promo !== undefined && <span className="channel-promo">{promo}</span>}
      </span>
      <span className="channel-image">{src && <img src={src} alt="" />}</span>
    </button>
  );
}
