import { channelFields } from '../../model/payment_channel_model';
import type { JsonObject } from '../../platform/json';

/** A payment channel exactly as the service sent it. */
export type Channel = JsonObject;

/** The channels grouped by "group": groups in ascending text order, channels in reply order within each. */
export function groupChannels(channels: readonly Channel[]): { group: string; channels: Channel[] }[] {
  const groups = new Map<string, Channel[]>();
  for (const channel of channels) {
    const group = channelFields(channel).group ?? '';
    const list = groups.get(group);
    if (list) list.push(channel);
    else groups.set(group, [channel]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, channels: groups.get(group) ?? [] }));
}

/**
 * The fee line of a channel row, or undefined when the row shows none ("admin_fee" 0 or not a
 * number): "Bulat" is a rupiah amount, any other type the number as received with "%".
 */
export function biayaTambahan(channel: Channel, setRupiah: (amount: number) => string): string | undefined {
  const { adminFee: fee, typeAdminFee } = channelFields(channel);
  if (fee === undefined || fee === 0) return undefined;
  const amount = typeAdminFee === 'Bulat' ? setRupiah(fee) : `${fee}%`;
  return `Biaya tambahan : +${amount}`;
}

/** The promotion badge of a channel row; undefined without a non-empty "promo_text". */
export function promoText(channel: Channel): string | undefined {
  const promo = channelFields(channel).promoText;
  return promo !== undefined && promo !== '' ? promo : undefined;
}
