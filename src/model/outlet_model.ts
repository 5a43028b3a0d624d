import { defineRecord, listOf, objectOf, selvoroFields, text } from './json_kinds';

// The reply of "/outletasal" (the origin outlets) and "/outlettujuan" (the destinations of one
// origin): under "result" → "outlet" the outlets the pickers list, grouped by "group".

/** One outlet, as the outlet picker shows and gives it back. */
export class Outlet extends defineRecord({
  /** Given back by the picker and stored as the outlet id. */
  id: ['id', text],
  nama: ['nama', text],
  kode: ['kode', text],
  alamat: ['alamat', text],
  /** The group under which the picker lists the outlet. */
  group: ['group', text],
}) {}

/** The payload: the outlets; an absent or null list reads as an empty one. */
export class OutletResult extends defineRecord({
  outlet: ['outlet', listOf(Outlet)],
}) {}

/** The reply envelope of the outlet lists; its "time" is kept as the text the service sent. */
export class OutletSelvoro extends defineRecord(
  selvoroFields({ result: objectOf(OutletResult), time: text }),
) {}

/** The whole reply of an outlet list; without "selvoro" it holds no envelope. */
export class OutletModel extends defineRecord({ selvoro: ['selvoro', objectOf(OutletSelvoro)] }) {
  static readonly Selvoro = OutletSelvoro;
  static readonly Result = OutletResult;
}

export declare namespace OutletModel {
  type Selvoro = OutletSelvoro;
  type Result = OutletResult;
}
