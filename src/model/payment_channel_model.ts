import { isJsonObject, type JsonObject } from '../platform/json';
import {
  amount,
  anyValue,
  defineRecord,
  ifReadable,
  requiredDateTime,
  requiredList,
  requiredListOf,
  requiredNumber,
  requiredObjectOf,
  selvoroFields,
  shownText,
  text,
} from './json_kinds';
import { receivedJson } from './loose_json';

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

/**
 * A channel object of the reply as the screens read it. The screens keep the reply's own channel
 * objects, as received, and read each through this record: a field of another kind holds no
 * value instead of failing (the reply as a whole is checked by `PaymentChannelModel`).
 */
export class PaymentChannelFields extends defineRecord({
  code: ['code', ifReadable(shownText)],
  name: ['name', ifReadable(shownText)],
  group: ['group', ifReadable(shownText)],
  typeAdminFee: ['type_admin_fee', ifReadable(shownText)],
  /** A number or a numeric text; no value when it reads as neither. */
  adminFee: ['admin_fee', ifReadable(amount)],
  imageV2: ['image_v2', ifReadable(shownText)],
  /** HTML; no value unless it is a text. */
  terms: ['terms', ifReadable(text)],
  /** The payment steps as JSON text; no value unless it is a text. */
  manual: ['manual', ifReadable(text)],
  /** The promotion badge of a channel row. */
  promoText: ['promo_text', ifReadable(text)],
}) {}

const fieldsRead = new WeakMap<JsonObject, PaymentChannelFields>();

/** The fields of a channel object as received, read once per object. */
export function channelFieldsOf(channel: JsonObject): PaymentChannelFields {
  let fields = fieldsRead.get(channel);
  if (fields === undefined) {
    fields = PaymentChannelFields.fromJson(channel);
    fieldsRead.set(channel, fields);
  }
  return fields;
}

/**
 * The reply's channel objects exactly as the service sent them, in reply order: what the screens
 * show once the reply has read as a `PaymentChannelModel`.
 */
export function receivedChannels(reply: PaymentChannelModel): JsonObject[] {
  const selvoro = receivedJson(reply)?.selvoro;
  const list = isJsonObject(selvoro) ? selvoro.result : undefined;
  // A reply read as the model holds a list of objects; one built by hand has no received JSON.
  return Array.isArray(list) ? list.filter(isJsonObject) : reply.selvoro.result.map((c) => c.toJson());
}
