import { amount, defineRecord, ifReadable, objectOf, selvoroFields, text } from './json_kinds';

// The reply of "/reservasi/booking": the booking just made, its code and, while it awaits
// payment, the address of its payment page. A field of another kind holds no value: a booking
// whose code does not read is still one the service made.

/** The booking made. */
export class BookingResult extends defineRecord({
  kodeBooking: ['kodeBooking', ifReadable(text)],
  /** The payment page; "" once nothing is left to pay. */
  paymentUrl: ['paymentUrl', ifReadable(text)],
  status: ['status', ifReadable(text)],
  totalBayar: ['total_bayar', ifReadable(amount)],
}) {}

/** The reply envelope; a "result" that is not an object holds no result. */
export class BookingSelvoro extends defineRecord(
  selvoroFields({ result: ifReadable(objectOf(BookingResult)), time: text }),
) {}

/** The whole reply of "/reservasi/booking"; without "selvoro" it holds no envelope. */
export class BookingModel extends defineRecord({ selvoro: ['selvoro', objectOf(BookingSelvoro)] }) {
  static readonly Selvoro = BookingSelvoro;
  static readonly Result = BookingResult;
}

export declare namespace BookingModel {
  type Selvoro = BookingSelvoro;
  type Result = BookingResult;
}
