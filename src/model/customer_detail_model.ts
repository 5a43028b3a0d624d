import { defineRecord, objectOf, text, wholeNumber } from './json_kinds';

// The reply of "/customer/detail": the member record under "result". A refusal carries null;
// the client's own failure envelope puts its text under "message" instead of "pesan". A value of
// another kind than these fails the whole reading, and the client then gives that envelope.

/** The member record. */
export class CustomerDetail extends defineRecord({
  nama: ['nama', text],
  email: ['email', text],
  telp: ['telp', text],
  alamat: ['alamat', text],
  /** "Aktif", "Non-Aktif", "Pending" or another value. */
  status: ['status', text],
  /** The member type shown in the profile's badge, e.g. "Gold". */
  jenisMember: ['jenis_member', text],
  pointReward: ['point_reward', wholeNumber],
}) {}

/** The reply envelope of "/customer/detail"; its "time" is kept as the text the service sent. */
export class CustomerDetailSelvoro extends defineRecord({
  result: ['result', objectOf(CustomerDetail)],
  status: ['status', text],
  pesan: ['pesan', text],
  message: ['message', text],
  url: ['url', text],
  time: ['time', text],
}) {}

/** The whole reply of "/customer/detail"; without "selvoro" it holds no envelope. */
export class CustomerDetailModel extends defineRecord({
  selvoro: ['selvoro', objectOf(CustomerDetailSelvoro)],
}) {
  static readonly Selvoro = CustomerDetailSelvoro;
  static readonly Result = CustomerDetail;
}

export declare namespace CustomerDetailModel {
  type Selvoro = CustomerDetailSelvoro;
  type Result = CustomerDetail;
}
