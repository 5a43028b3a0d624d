import { channelFields } from '../../model/payment_channel_model';
import './payment_widgets.css';
import {
  biayaTambahan,
  type Channel,
  groupChannels,
  promoText,
} from '../../viewmodels/shared/payment_channels';
import { GroupSeparator } from './group_separator';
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

/** The channels of a reply grouped by "group", each group under its separator, one row a channel. */
export function GroupedChannelList({
  channels,
  setRupiah,
  onTap,
}: {
  readonly channels: readonly Channel[];
  readonly setRupiah: (amount: number) => string;
  readonly onTap: (channel: Channel) => void;
}) {
  return groupChannels(channels).map(({ group, channels: inGroup }) => (
    <section key={group}>
      <GroupSeparator value={group} />
      {inGroup.map((channel, index) => {
        const { name, imageV2 } = channelFields(channel);
        return (
          <PaymentChannelRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a channel's code need not be unique in a reply
            key={index}
            name={name ?? ''}
            fee={biayaTambahan(channel, setRupiah)}
            promo={promoText(channel)}
            image={imageV2 ?? ''}
            onTap={() => onTap(channel)}
          />
        );
      })}
    </section>
  ));
}
