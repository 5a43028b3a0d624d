import type { JsonObject } from '../platform/json';
import {
  amount,
  anyValue,
  defineRecord,
  ifReadable,
  type Kind,
  ModelReadError,
  requiredDateTime,
  requiredList,
  requiredListOf,
  requiredNumber,
  requiredObjectOf,
  selvoroFields,
  shownText,
  text,
} from './json_kinds';
import { receivedResultList } from './loose_json';

// The reply of "/payment/channel". The screens show the reply's own channel objects; reading it
// into these records is the app's check that the reply is well formed, so here the envelope,
// its "result" and "time", and each channel's "admin_fee" and "voucher" must be present.

/** One payment channel. */
export class PaymentChannelResult extends defineRecord({
  /** Sent back to the service when the channel is chosen. */
  code: ['code', text],
  name: ['name', text],
  group: ['group', text],
  /** "Bulat": "admin_fee" is a fixed amount in rupiah; anything else: a percentage. */
  typeAdminFee: ['type_admin_fee', text],
  adminFee: ['admin_fee', requiredNumber],
  image: ['image', text],
  /** The image the channel rows show. */
  imageV2: ['image_v2', text],
  /** HTML. */
  terms: ['terms', text],
  /** The payment steps as JSON text. */
  manual: ['manual', text],
  /** Copied as received. */
  voucher: ['voucher', requiredList],
}) {}

/** The reply envelope of "/payment/channel"; "pesan" may be any JSON value. */
export class PaymentChannelSelvoro extends defineRecord(
  selvoroFields({ result: requiredListOf(PaymentChannelResult), pesan: anyValue, time: requiredDateTime }),
) {}

/** The whole reply of "/payment/channel"; a reply without the envelope fails to be read. */
export class PaymentChannelModel extends defineRecord({
  selvoro: ['selvoro', requiredObjectOf(PaymentChannelSelvoro)],
}) {
  static readonly Selvoro = PaymentChannelSelvoro;
  static readonly Result = PaymentChannelResult;
}

export declare namespace PaymentChannelModel {
  type Selvoro = PaymentChannelSelvoro;
  type Result = PaymentChannelResult;
}

// ---------------------------------------------------------------------------------------------
// The channels as the screens hold them: the objects of the reply's "result" list exactly as the
// service sent them, read field by field where a row or the payment instructions show one.

/**
 * The channel objects of a reply that read as a `PaymentChannelModel`, as the service sent them,
 * less those without a readable "code": such a channel cannot be chosen, since the choice would
 * store or send an empty code in place of a payment channel.
 */
export function receivedChannels(reply: PaymentChannelModel): JsonObject[] {
  return (receivedResultList(reply) ?? []).filter((channel) => kodeChannel(channel) !== undefined);
}

/**
 * What the channel rows and the payment instructions read of a channel object as received. A
 * field of another kind holds no value: "admin_fee" no number means no fee line, not a fee of 0.
 */
export class ChannelFields extends defineRecord({
  code: ['code', ifReadable(shownText)],
  name: ['name', ifReadable(shownText)],
  group: ['group', ifReadable(shownText)],
  /** "Bulat": "admin_fee" is a fixed amount in rupiah; anything else: a percentage. */
  typeAdminFee: ['type_admin_fee', ifReadable(text)],
  adminFee: ['admin_fee', ifReadable(amount)],
  imageV2: ['image_v2', ifReadable(shownText)],
  /** HTML, shown under the chosen row of the rescheduling picker. */
  terms: ['terms', ifReadable(text)],
  /** The payment steps as JSON text (`readManual`). */
  manual: ['manual', ifReadable(text)],
  promoText: ['promo_text', ifReadable(text)],
}) {}

/** Reads the fields of a channel object as received. */
export function channelFields(channel: JsonObject): ChannelFields {
  return ChannelFields.fromJson(channel);
}

/** The code a channel is chosen by; undefined when its "code" is absent, null or blank. */
export function kodeChannel(channel: JsonObject): string | undefined {
  const { code } = channelFields(channel);
  return code !== undefined && code.trim() !== '' ? code : undefined;
}

/** One section of a channel's payment instructions: a heading and its lines. */
export interface DetailPembayaran {
  readonly nama: string;
  readonly baris: readonly string[];
}

/** A channel's payment instructions: the steps (HTML fragments) and the sections under them. */
export interface CaraPembayaran {
  readonly langkah: readonly string[];
  readonly detail: readonly DetailPembayaran[];
}

const requiredTexts: Kind<string[]> = {
  read(raw, path) {
    const list = requiredList.read(raw, path);
    if (!list.every((item) => typeof item === 'string')) {
      throw new ModelReadError(path, 'expected a list of texts');
    }
    return list as string[];
  },
  write: (value) => value ?? null,
};

/** A section of the instructions: its heading and its lines. */
class ManualSection extends defineRecord({
  nama: ['nama', ifReadable(shownText)],
  stepDetail: ['step_detail', requiredTexts],
}) {}

/** The first element of "manual": the steps and, as received, the sections. */
class Manual extends defineRecord({
  step: ['step', requiredTexts],
  detail: ['detail', anyValue],
}) {}

/**
 * Reads a channel's "manual": JSON text of a list whose first element holds "step" (HTML
 * fragments) and "detail" (sections, or null). Undefined when the instructions cannot be shown
 * at all (absent, not JSON, no "step" list of texts); the sections end at the first one that is
 * not well formed.
 */
export function readManual(manual: unknown): CaraPembayaran | undefined {
  if (typeof manual !== 'string') return undefined;
  let first: Manual;
  try {
    const decoded: unknown = JSON.parse(manual);
    first = Manual.fromJson(Array.isArray(decoded) ? decoded[0] : undefined);
  } catch {
    return undefined;
  }
  const detail: DetailPembayaran[] = [];
  if (Array.isArray(first.detail)) {
    for (const raw of first.detail) {
      let section: ManualSection;
      try {
        section = ManualSection.fromJson(raw);
      } catch {
        break;
      }
      detail.push({ nama: section.nama ?? '', baris: section.stepDetail });
    }
  }
  return { langkah: first.step, detail };
}
