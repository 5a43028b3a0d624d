import { anyValue, defineRecord, type Kind, objectOf, text } from './json_kinds';

// The reply of an endpoint whose payload no screen reads as a record of its own: the envelope
// with its "result" held as raw JSON. "message" is where the clients' own failure envelopes
// (the sign-in and customer failures) put their text in place of "pesan"; "time" is kept as
// the text the service sent.

/** The envelope "selvoro" of a reply read as raw JSON. */
export class SelvoroEnvelope extends defineRecord({
  /** The payload as received. */
  result: ['result', anyValue],
  status: ['status', text],
  pesan: ['pesan', text],
  message: ['message', text],
  url: ['url', text],
  time: ['time', text],
}) {}

/** A reply whose "result" is held as raw JSON; without "selvoro" it holds no envelope. */
export class SelvoroModel extends defineRecord({ selvoro: ['selvoro', objectOf(SelvoroEnvelope)] }) {
  static readonly Selvoro = SelvoroEnvelope;
}

export declare namespace SelvoroModel {
  type Selvoro = SelvoroEnvelope;
}

/**
 * The envelope table of the endpoints whose client failures put their text under "message" in
 * place of "pesan" (the sign-in, customer and member replies): "result" of the endpoint's kind,
 * then "status", "pesan", "message", "url" and "time" as texts.
 */
export function messageEnvelopeFields<R extends Kind<unknown>>(result: R) {
  return {
    result: ['result', result],
    status: ['status', text],
    pesan: ['pesan', text],
    message: ['message', text],
    url: ['url', text],
    time: ['time', text],
  } as const;
}
