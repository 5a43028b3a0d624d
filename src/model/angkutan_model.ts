import { anyValue, defineRecord, ifReadable, objectOf, selvoroFields, text } from './json_kinds';

// The reply of "/angkutan": the transport options of a route. The passenger screen sends the
// request and goes on whatever the reply, so the lists are held as received.

/** The transport options: vehicles, pick-up and drop-off areas and airlines, as received. */
export class AngkutanResult extends defineRecord({
  angkutan: ['angkutan', anyValue],
  areaJemput: ['area_jemput', anyValue],
  areaAntar: ['area_antar', anyValue],
  maskapai: ['maskapai', anyValue],
}) {}

/** The reply envelope; a "result" that is not an object holds no result. */
export class AngkutanSelvoro extends defineRecord(
  selvoroFields({ result: ifReadable(objectOf(AngkutanResult)), time: text }),
) {}

/** The whole reply of "/angkutan"; without "selvoro" (a failure map) it holds no envelope. */
export class AngkutanModel extends defineRecord({ selvoro: ['selvoro', objectOf(AngkutanSelvoro)] }) {
  static readonly Selvoro = AngkutanSelvoro;
  static readonly Result = AngkutanResult;
}

export declare namespace AngkutanModel {
  type Selvoro = AngkutanSelvoro;
  type Result = AngkutanResult;
}
