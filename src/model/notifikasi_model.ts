import { defineRecord, ifReadable, objectOf, selvoroFields, shownText, text } from './json_kinds';

// The reply of "/reservasi/notifikasi": the notice of a departure, a text under "result" that
// the seat map shows before the passenger goes on ("" or none: no notice).

/** The reply envelope; "result" holds no value when it is absent, null or not a text or number. */
export class NotifikasiSelvoro extends defineRecord(
  selvoroFields({ result: ifReadable(shownText), time: text }),
) {}

/** The whole reply of "/reservasi/notifikasi"; without "selvoro" it holds no envelope. */
export class NotifikasiModel extends defineRecord({ selvoro: ['selvoro', objectOf(NotifikasiSelvoro)] }) {
  static readonly Selvoro = NotifikasiSelvoro;
}

export declare namespace NotifikasiModel {
  type Selvoro = NotifikasiSelvoro;
}
