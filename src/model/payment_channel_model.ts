import type { DateTimeValue } from './date_time_value';
import {
  anyValue,
  assignFields,
  type FieldsOf,
  type Json,
  type JsonObject,
  readFields,
  requiredDateTime,
  requiredList,
  requiredListOf,
  requiredNumber,
  requiredObjectOf,
  type Schema,
  text,
  writeFields,
} from './json_kinds';

// The reply of "/payment/channel". The screens show the reply's own channel objects; reading it
// into these records is the app's check that the reply is well formed, so here the envelope,
// its "result" and "time", and each channel's "admin_fee" and "voucher" must be present.
// (The fields marked `!` are set from the field table in each constructor.)

/** One payment channel. */
export class PaymentChannelResult {
  /** Sent back to the service when the channel is chosen. */
  readonly code?: string;
  readonly name?: string;
  readonly group?: string;
  /** "Bulat": "admin_fee" is a fixed amount in rupiah; anything else: a percentage. */
  readonly typeAdminFee?: string;
  readonly adminFee!: number;
  readonly image?: string;
  /** The image the channel rows show. */
  readonly imageV2?: string;
  /** HTML. */
  readonly terms?: string;
  /** The payment steps as JSON text. */
  readonly manual?: string;
  /** Copied as received. */
  readonly voucher!: Json[];

  constructor(init: FieldsOf<PaymentChannelResult>) {
    assignFields(this, paymentChannelResultSchema, init);
  }

  static fromJson(json: unknown, path = ''): PaymentChannelResult {
    return new PaymentChannelResult(readFields(paymentChannelResultSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(paymentChannelResultSchema, this);
  }
}

const paymentChannelResultSchema: Schema<FieldsOf<PaymentChannelResult>> = {
  code: ['code', text],
  name: ['name', text],
  group: ['group', text],
  typeAdminFee: ['type_admin_fee', text],
  adminFee: ['admin_fee', requiredNumber],
  image: ['image', text],
  imageV2: ['image_v2', text],
  terms: ['terms', text],
  manual: ['manual', text],
  voucher: ['voucher', requiredList],
};

/** The reply envelope of "/payment/channel"; "pesan" may be any JSON value. */
export class PaymentChannelSelvoro {
  readonly result!: PaymentChannelResult[];
  readonly status?: string;
  readonly pesan?: Json;
  readonly url?: string;
  readonly time!: DateTimeValue;

  constructor(init: FieldsOf<PaymentChannelSelvoro>) {
    assignFields(this, paymentChannelSelvoroSchema, init);
  }

  static fromJson(json: unknown, path = ''): PaymentChannelSelvoro {
    return new PaymentChannelSelvoro(readFields(paymentChannelSelvoroSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(paymentChannelSelvoroSchema, this);
  }
}

const paymentChannelSelvoroSchema: Schema<FieldsOf<PaymentChannelSelvoro>> = {
  result: ['result', requiredListOf(PaymentChannelResult)],
  status: ['status', text],
  pesan: ['pesan', anyValue],
  url: ['url', text],
  time: ['time', requiredDateTime],
};

/** The whole reply of "/payment/channel"; a reply without the envelope fails to be read. */
export class PaymentChannelModel {
  static readonly Selvoro = PaymentChannelSelvoro;
  static readonly Result = PaymentChannelResult;

  readonly selvoro!: PaymentChannelSelvoro;

  constructor(init: FieldsOf<PaymentChannelModel>) {
    assignFields(this, paymentChannelModelSchema, init);
  }

  static fromJson(json: unknown, path = ''): PaymentChannelModel {
    return new PaymentChannelModel(readFields(paymentChannelModelSchema, json, path));
  }

  toJson(): JsonObject {
    return writeFields(paymentChannelModelSchema, this);
  }
}

export declare namespace PaymentChannelModel {
  type Selvoro = PaymentChannelSelvoro;
  type Result = PaymentChannelResult;
}

const paymentChannelModelSchema: Schema<FieldsOf<PaymentChannelModel>> = {
  selvoro: ['selvoro', requiredObjectOf(PaymentChannelSelvoro)],
};
