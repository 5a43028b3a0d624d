import { defineRecord, ifReadable, objectOf, selvoroFields, text } from './json_kinds';

// The reply of "/fcm/register": the device's push token as registered. The home tab only prints
// the reply; the client's own failure envelope has "result" null and the error under "pesan".

/** The registration. */
export class FcmRegisterResult extends defineRecord({
  regId: ['reg_id', ifReadable(text)],
  indication: ['indication', ifReadable(text)],
}) {}

export class FcmRegisterSelvoro extends defineRecord(
  selvoroFields({ result: ifReadable(objectOf(FcmRegisterResult)), time: text }),
) {}

/** The whole reply of "/fcm/register"; without "selvoro" it holds no envelope. */
export class FcmRegisterModel extends defineRecord({ selvoro: ['selvoro', objectOf(FcmRegisterSelvoro)] }) {
  static readonly Selvoro = FcmRegisterSelvoro;
  static readonly Result = FcmRegisterResult;
}

export declare namespace FcmRegisterModel {
  type Selvoro = FcmRegisterSelvoro;
  type Result = FcmRegisterResult;
}
