import {
  anyValue,
  defineRecord,
  requiredDateTime,
  requiredList,
  requiredListOf,
  requiredNumber,
  requiredObjectOf,
  selvoroFields,
  text,
} from './json_kinds';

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
