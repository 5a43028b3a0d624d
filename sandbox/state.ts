/*
 * Keeps a reservation service in memory: departures are computed on demand from the route and slot
 * fixtures, while bookings, customers, one-time codes and sign-in links live in one object and are
 * changed in place. A product id is resolved to a departure, its seats are checked and priced, and
 * only then is a booking stored or a ticket moved; payment is a later step that turns BOOKED into
 * PAID. Seat occupancy is not stored but worked out from the fixtures and the tickets of bookings
 * that are not cancelled. Expected failures come back as refusal values, to be told apart with
 * isRefusal before a result is used.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { type Clock, systemClock } from './clock';
import { addDays, daysBetween, jakartaDate, jakartaDateTime } from './envelope';
import { type BookingSeed, bookings as bookingSeeds } from './fixtures/bookings';
import { type CustomerFixture, customers as customerFixtures, type PointFixture } from './fixtures/customers';
import { type OutletFixture, outlets } from './fixtures/outlets';
import { type ChannelFixture, paymentChannels } from './fixtures/payment_channels';
import { DAYS_AHEAD, type RouteFixture, routes, type SlotFixture, slots } from './fixtures/routes';
import { type SeatPlanFixture, seatPlans } from './fixtures/seat_plans';
import { type VoucherFixture, vouchers } from './fixtures/vouchers';

/**
 * BOOKED holds its seats just as PAID does; CANCELLED releases them, because takenSeats skips such
 * bookings.
 */
export type BookingStatus = 'BOOKED' | 'PAID' | 'CANCELLED';

/** One departure: a route at one time on one day. */
export interface Departure {
  /**
   * Route id, date and time in one string, e.g. "R1-2-20250131-0830" for route "R1-2" on
   * 2025-01-31 at 08:30.
   */
  productId: string;
  route: RouteFixture;
  slot: SlotFixture;
  /** "yyyy-MM-dd". */
  date: string;
  asal: OutletFixture;
  tujuan: OutletFixture;
  plan: SeatPlanFixture;
  /** Fare of one seat before promotions. */
  tarif: number;
  /**
   * Amount the slot's promotion takes off each seat; 0 when the slot has none.
   */
  promoNominal: number;
}

/**
 * The points list is declared anew because reset gives each customer copies of the fixture's
 * points, so changes here do not reach the fixtures.
 */
export interface Customer extends Omit<CustomerFixture, 'points'> {
  points: PointFixture[];
}

/**
 * Trace of a ticket's move. The ticket itself then carries the new departure and seat, so `dari`
 * is where the old ones can still be read.
 */
export interface MutasiRecord {
  dari: { productId: string; seat: string };
  /** "yyyy-MM-dd HH:mm:ss". */
  waktu: string;
  /**
   * BOOKED while a price difference is still to be paid; a move that costs nothing is PAID at
   * once.
   */
  status: 'PAID' | 'BOOKED';
  /**
   * Fares before and after the move, each less its promotions.
   */
  hargaSebelum: number;
  hargaSesudah: number;
  /** Fee of the payment channel for the difference. */
  adminFee: number;
  /** The operator's service fee for a reschedule. */
  biayaAdmin: number;
  /**
   * Fare difference plus both fees; 0 when the new trip is not dearer.
   */
  totalBayar: number;
  channelCode: string;
  kodePembayaran: string;
  /**
   * Payment deadline in the format of `waktu`; reschedule sets it equal to `waktu` when nothing is
   * owed.
   */
  batas: string;
}

/**
 * `productId` and `seat` are the current ones: a reschedule overwrites them.
 */
export interface Ticket {
  noTiket: string;
  productId: string;
  seat: string;
  nama: string;
  telp: string;
  /** Seat fare before discounts. */
  harga: number;
  /**
   * Promotions only. A voucher's discount stays on the booking and is not spread over the tickets,
   * so a reschedule compares fares without it.
   */
  discount: number;
  /**
   * 1 when the ticket may be moved, else 0. It is decided when the booking becomes paid, and needs
   * a trip later than that day.
   */
  isMutasi: number;
  /**
   * 1 once the ticket has been moved; priceReschedule then refuses another move.
   */
  isPernahMutasi: number;
  mutasi?: MutasiRecord;
}

export interface Booking {
  kode: string;
  status: BookingStatus;
  telp: string;
  nama: string;
  email: string;
  alamat: string;
  waktuPesan: string;
  channelCode: string;
  kodeBayar: string;
  /**
   * Payment deadline as a Jakarta stamp; a booking that costs nothing gets the time it was made.
   */
  batas: string;
  /**
   * Empty until the booking is paid.
   */
  waktuBayar: string;
  /**
   * Six digits given when the booking becomes paid; empty until then.
   */
  otp: string;
  salesChannel: string;
  voucherCode: string;
  totalHargaTiket: number;
  discountPromo: number;
  discountVoucher: number;
  adminFee: number;
  /**
   * Equals totalHargaTiket - discountPromo - discountVoucher + adminFee. A later reschedule is
   * charged through the ticket's own record and leaves this sum alone.
   */
  totalBayar: number;
  tickets: Ticket[];
}

export interface SeatPrice {
  label: string;
  harga: number;
  discount: number;
}

export interface TripPrice {
  seats: SeatPrice[];
  totalHargaTiket: number;
  discountPromo: number;
  discountVoucher: number;
  adminFee: number;
  totalBayar: number;
}

/**
 * A quote that holds the live ticket and booking, not copies: reschedule changes the stored ticket
 * through this object.
 */
export interface ReschedulePrice {
  ticket: Ticket;
  booking: Booking;
  departure: Departure;
  seat: SeatPrice;
  hargaSebelum: number;
  hargaSesudah: number;
  /** What is charged for the move of the fare: the dearer trip's extra, never a refund. */
  selisih: number;
  /** The new fare less the old one; negative for a cheaper trip. */
  selisihHarga: number;
  biayaAdmin: number;
  adminFee: number;
  /**
   * `selisih` plus both fees; 0 exactly when there is no dearer fare to pay for, which is how
   * reschedule decides whether payment is needed.
   */
  totalSelisih: number;
}

/** A refusal of the service: the Indonesian message for the user. */
export interface Refusal {
  refuse: string;
}

/**
 * Looks only for the `refuse` key, so it also works on results that are plain numbers, as from
 * voucherDiscount. No successful result type may have a field of that name.
 */
export function isRefusal(v: unknown): v is Refusal {
  return typeof v === 'object' && v !== null && 'refuse' in v;
}

interface OtpEntry {
  code: string;
  auth: string;
  /**
   * Milliseconds since the epoch, taken from the sandbox's clock so that setting the clock also
   * ages the codes.
   */
  issued: number;
  used: boolean;
}

/** A reschedule costs this service fee whenever it leaves a price difference. */
export const BIAYA_ADMIN_MUTASI = 5000;
const MINUTE_MS = 60 * 1000;
const OTP_LIFETIME_MS = 10 * MINUTE_MS;
/**
 * Two hours, counted from the booking, from a change of payment channel or from a reschedule.
 */
const PAYMENT_WINDOW_MS = 2 * 60 * MINUTE_MS;
/** A seeded paid booking was paid this long after it was made. */
const SEED_PAID_AFTER_MS = 47 * MINUTE_MS + 11_000;
/**
 * Groups: 1 the route id, 2 to 4 year, month and day, 5 and 6 hour and minute. Must stay in step
 * with productIdOf, which writes the same form.
 */
const PRODUCT_ID = /^(R\d+-\d+)-(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})$/;

/** "+62812…", "62812…", "812…" and "0812…" all become "0812…". */
export function normalizePhone(telp: string): string {
  // Separators and the plus sign go first, so the prefix tests see digits only: "+62 812-3456-789"
  // becomes "628123456789" and then "08123456789". Other numbers keep their digits unchanged, and
  // text without digits gives "".
  const digits = telp.replace(/\D/g, '');
  if (digits.startsWith('62')) return `0${digits.slice(2)}`;
  if (digits.startsWith('8')) return `0${digits}`;
  return digits;
}

/**
 * Compares normalized forms. An empty number matches nothing, so records without a phone are not
 * taken for one another.
 */
function samePhone(a: string, b: string): boolean {
  const x = normalizePhone(a);
  return x !== '' && x === normalizePhone(b);
}

/**
 * Ignores case and outer spaces; as with phones, an empty address matches nothing.
 */
function sameEmail(a: string, b: string): boolean {
  const x = a.trim().toLowerCase();
  return x !== '' && x === b.trim().toLowerCase();
}

/**
 * The upper bound of randomInt is exclusive, so the range is 0 to 999999; padding keeps six
 * characters, e.g. 42 becomes "000042".
 */
function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function productIdOf(routeId: string, date: string, jam: string): string {
  return `${routeId}-${date.replaceAll('-', '')}-${jam.replace(':', '')}`;
}

function minutesBefore(at: Date, minutes: number): Date {
  return new Date(at.getTime() - minutes * MINUTE_MS);
}

function later(at: Date, ms: number): Date {
  return new Date(at.getTime() + ms);
}

/**
 * The reservation service's data, seeded from the fixtures and changed by bookings. Every "now"
 * it reads comes from `clock`; the fixtures are seeded relative to the clock's time at reset.
 */
export class SandboxState {
  customers: Customer[] = [];
  /**
   * In the order they were made; bookingsOf relies on this to order bookings with equal stamps.
   */
  bookings: Booking[] = [];
  fcmRegistrations: { reg_id: string; device: string; imei: string; indication: string }[] = [];
  /**
   * Keyed by otpKey, with one entry per recipient.
   */
  private otps = new Map<string, OtpEntry>();
  /** The auth values of WhatsApp sign-in links sent and not yet used, with the number each was sent to. */
  private whatsappLinks = new Map<string, string>();
  /**
   * Number of the next booking code; ticket numbers are derived from it too.
   */
  private nextBooking = 20001;

  /**
   * Seeding reads the clock, which is already set here because parameter properties are assigned
   * before the constructor's body runs.
   */
  constructor(readonly clock: Clock = systemClock) {
    this.reset();
  }

  reset(): void {
    // Customers and their points are copied, since register and requestUpgrade write to these
    // objects and the next reset must start from untouched fixtures.
    this.customers = customerFixtures.map((c) => ({ ...c, points: c.points.map((p) => ({ ...p })) }));
    this.otps = new Map();
    this.whatsappLinks = new Map();
    this.fcmRegistrations = [];
    // Starting over here makes the first booking after each reset VDR20001 again.
    this.nextBooking = 20001;
    this.bookings = [];
    // Seeds are stored in fixture order, which becomes their order of creation. They are not
    // checked for seat conflicts with each other.
    for (const seed of bookingSeeds) this.bookings.push(this.seedBooking(seed));
  }

  // ---- catalogue ----

  now(): Date {
    return this.clock.now();
  }

  /** Today's Jakarta date, "yyyy-MM-dd". */
  today(): string {
    return jakartaDate(this.now());
  }

  outlet(id: string): OutletFixture | undefined {
    return outlets.find((o) => o.id === id);
  }

  originOutlets(): OutletFixture[] {
    return outlets.filter((o) => routes.some((r) => r.asal === o.id));
  }

  /**
   * Destinations reachable by a direct route from the given outlet; an unknown outlet gives an
   * empty list.
   */
  destinationOutlets(asal: string): OutletFixture[] {
    return outlets.filter((o) => routes.some((r) => r.asal === asal && r.tujuan === o.id));
  }

  route(asal: string, tujuan: string): RouteFixture | undefined {
    return routes.find((r) => r.asal === asal && r.tujuan === tujuan);
  }

  /** Whether departures are sold on the day ("yyyy-MM-dd"): today through DAYS_AHEAD days ahead. */
  onSale(date: string): boolean {
    // Both ends count: today gives 0 and is on sale, yesterday gives a negative number and is not.
    const ahead = daysBetween(this.today(), date);
    return ahead >= 0 && ahead <= DAYS_AHEAD;
  }

  /** Resolves a product id of any day (past trips of old bookings included). */
  departure(productId: string): Departure | undefined {
    const m = PRODUCT_ID.exec(productId);
    if (!m) return undefined;
    const route = routes.find((r) => r.id === m[1]);
    const slot = slots.find((s) => s.jam === `${m[5]}:${m[6]}`);
    const date = `${m[2]}-${m[3]}-${m[4]}`;
    // The pattern accepts any digits, so month 13 gets this far. Adding zero days must give the
    // same string back, otherwise the date is treated as unknown.
    if (!route || !slot || addDays(date, 0) !== date) return undefined;
    return this.departureOf(route, slot, date);
  }

  /**
   * Gives an empty list, not a refusal, for an unknown route or a day not on sale. Full departures
   * are still listed.
   */
  departuresFor(asal: string, tujuan: string, date: string): Departure[] {
    const route = this.route(asal, tujuan);
    if (!route || !this.onSale(date)) return [];
    return slots.map((slot) => this.departureOf(route, slot, date));
  }

  /**
   * The fare is the route's plus the slot's surcharge: 100,000 and 10,000 give 110,000. The outlet
   * lookups are asserted, so each route fixture must name existing outlets.
   */
  private departureOf(route: RouteFixture, slot: SlotFixture, date: string): Departure {
    return {
      productId: productIdOf(route.id, date, slot.jam),
      route,
      slot,
      date,
      asal: this.outlet(route.asal)!,
      tujuan: this.outlet(route.tujuan)!,
      plan: seatPlans[slot.plan],
      tarif: route.tarif + slot.tambahan,
      promoNominal: slot.promo?.nominal ?? 0,
    };
  }

  /**
   * Cells marked "x" or "s" are not sellable seats; the remaining cells are seat labels.
   */
  seatLabels(dep: Departure): string[] {
    return dep.plan.cells.filter((c) => c !== 'x' && c !== 's');
  }

  /** Taken seats of a departure and, where a booking of this service holds one, its ticket. */
  takenSeats(dep: Departure): Map<string, { ticket?: Ticket; booking?: Booking }> {
    const taken = new Map<string, { ticket?: Ticket; booking?: Booking }>();
    // A full slot counts all its seats as taken; otherwise the plan's own list applies. These
    // entries have no ticket behind them.
    const base = dep.slot.full ? this.seatLabels(dep) : dep.plan.taken;
    for (const label of base) taken.set(label, {});
    for (const booking of this.bookings) {
      if (booking.status === 'CANCELLED') continue;
      for (const ticket of booking.tickets) {
        // Overwrites a fixture entry for the same seat, so the map names the ticket that holds it.
        // checkSeats needs that to recognise a ticket's own seat.
        if (ticket.productId === dep.productId) taken.set(ticket.seat, { ticket, booking });
      }
    }
    return taken;
  }

  /** Seat discount: the departure's promotion plus the seat's own, at most the fare. */
  seatDiscount(dep: Departure, label: string): { nominal: number; kode: string; nama: string } {
    // Both promotions add up, but the code and name shown are the seat's own when it has one. With
    // a fare of 100,000 and promotions of 70,000 and 50,000 the discount is 100,000, not 120,000.
    const seatPromo = dep.plan.promo.find((p) => p.label === label);
    const nominal = Math.min(dep.tarif, dep.promoNominal + (seatPromo?.nominal ?? 0));
    const promo = seatPromo ?? dep.slot.promo;
    return { nominal, kode: promo?.kode ?? '', nama: promo?.nama ?? '' };
  }

  channel(code: string): ChannelFixture | undefined {
    return paymentChannels.find((c) => c.code === code);
  }

  channels(): ChannelFixture[] {
    return paymentChannels;
  }

  voucher(kode: string): VoucherFixture | undefined {
    // Input is upper-cased but the fixtures are not, so a fixture code with lower-case letters
    // would never be found.
    const wanted = kode.trim().toUpperCase();
    return vouchers.find((v) => v.kode_potongan === wanted);
  }

  voucherExpiry(v: VoucherFixture): string {
    // Counted from today, so a voucher's remaining days do not shrink as the clock moves on; a
    // negative count marks one that has expired.
    return addDays(this.today(), v.berlakuHari);
  }

  /** Vouchers listed for a phone number: the public ones, and the member ones for a customer. */
  vouchersFor(telp: string): VoucherFixture[] {
    // The number counts as a member's as soon as a customer record has it, whatever that
    // customer's status.
    const member = this.customer({ telp }) !== undefined;
    return vouchers.filter((v) => v.berlakuHari >= 0 && (v.untuk === 'semua' || member));
  }

  // ---- prices ----

  /** Channel fee on an amount. */
  channelFee(channel: ChannelFixture | undefined, amount: number): number {
    // "Bulat" is a flat fee; other types are a percentage rounded to a whole amount, e.g. 2
    // percent of 150,000 is 3,000. Nothing to pay means no fee, so a free trip stays free.
    if (!channel || amount <= 0) return 0;
    return channel.type_admin_fee === 'Bulat'
      ? channel.admin_fee
      : Math.round((amount * channel.admin_fee) / 100);
  }

  /** Checks the labels against the departure's plan: known, not repeated and free. */
  checkSeats(dep: Departure, labels: string[], ignore?: Ticket): Refusal | undefined {
    // Refusals come in a fixed order and the first one wins, so a repeated label that is also
    // taken is reported as taken if its first occurrence already fails.
    if (labels.length === 0 || labels.some((l) => l === '')) return { refuse: 'Kursi belum dipilih' };
    const known = new Set(this.seatLabels(dep));
    const taken = this.takenSeats(dep);
    const seen = new Set<string>();
    for (const label of labels) {
      if (!known.has(label)) return { refuse: `Kursi ${label} tidak ada pada armada ini` };
      if (seen.has(label)) return { refuse: `Kursi ${label} dipilih lebih dari sekali` };
      seen.add(label);
      const holder = taken.get(label);
      // `ignore` is compared by identity, so it must be the stored ticket itself. The test for
      // undefined is needed because fixture-taken seats have no ticket: without it, undefined
      // would equal undefined and those seats would pass as free.
      if (holder && (ignore === undefined || holder.ticket !== ignore))
        return { refuse: `Kursi ${label} sudah dipesan, silakan pilih kursi lain` };
    }
    return undefined;
  }

  /**
   * `base` is the fare after promotions, and the minimum is tested against it. An empty code means
   * no voucher and gives 0.
   */
  voucherDiscount(kode: string, base: number): number | Refusal {
    if (kode.trim() === '') return 0;
    const v = this.voucher(kode);
    if (!v) return { refuse: 'Kode voucher tidak ditemukan' };
    if (v.berlakuHari < 0) return { refuse: 'Voucher sudah tidak berlaku' };
    if (base < v.minimum_transaksi) {
      return {
        refuse: `Minimal transaksi untuk voucher ini Rp ${v.minimum_transaksi.toLocaleString('id-ID')}`,
      };
    }
    const raw = v.jenis_potongan === 'Nominal' ? v.nilai : Math.round((base * v.nilai) / 100);
    // A `maksimal` of 0 means no cap. Ten percent of 200,000 with a cap of 15,000 gives 15,000;
    // the last step keeps the discount from exceeding the price.
    const capped = v.maksimal > 0 ? Math.min(raw, v.maksimal) : raw;
    return Math.min(capped, base);
  }

  /** The price of seats on a departure with a voucher and a channel, as the booking would charge. */
  priceTrip(dep: Departure, labels: string[], voucherCode: string, channelCode: string): TripPrice | Refusal {
    // Two seats at 100,000 with 10,000 off each: total 200,000, promotions 20,000. A voucher of
    // 30,000 leaves 150,000 net, and a flat fee of 2,500 makes 152,500. Seats and sale dates are
    // not checked here; createBooking does that first.
    const seats = labels.map((label) => ({
      label,
      harga: dep.tarif,
      discount: this.seatDiscount(dep, label).nominal,
    }));
    const totalHargaTiket = seats.reduce((s, x) => s + x.harga, 0);
    const discountPromo = seats.reduce((s, x) => s + x.discount, 0);
    const discountVoucher = this.voucherDiscount(voucherCode, totalHargaTiket - discountPromo);
    if (isRefusal(discountVoucher)) return discountVoucher;
    let channel: ChannelFixture | undefined;
    // An empty channel code is allowed, so a price can be shown before a payment method is chosen;
    // the fee is then 0.
    if (channelCode !== '') {
      channel = this.channel(channelCode);
      if (!channel) return { refuse: 'Metode pembayaran tidak dikenal' };
    }
    const net = totalHargaTiket - discountPromo - discountVoucher;
    const adminFee = this.channelFee(channel, net);
    return { seats, totalHargaTiket, discountPromo, discountVoucher, adminFee, totalBayar: net + adminFee };
  }

  /** Where a ticket may be moved, and what the move costs. */
  priceReschedule(
    noTiket: string,
    dep: Departure,
    label: string,
    channelCode: string,
  ): ReschedulePrice | Refusal {
    // Only quotes: nothing changes until the result is given to reschedule.
    const found = this.ticket(noTiket);
    if (!found) return { refuse: 'Nomor tiket tidak ditemukan' };
    const { ticket, booking } = found;
    // The booking must be paid and the ticket both movable and never moved before.
    if (booking.status !== 'PAID' || ticket.isMutasi !== 1 || ticket.isPernahMutasi !== 0) {
      return { refuse: 'Tiket ini tidak dapat dimutasi' };
    }
    if (!this.onSale(dep.date)) return { refuse: 'Jadwal keberangkatan tidak tersedia' };
    if (label.includes(',')) return { refuse: 'Mutasi hanya untuk satu kursi' };
    // The ticket's own seat is ignored, so a quote for it is not refused as taken. The next test
    // then catches the case where neither departure nor seat changes.
    const seatRefusal = this.checkSeats(dep, [label], ticket);
    if (seatRefusal) return seatRefusal;
    if (dep.productId === ticket.productId && label === ticket.seat) {
      return { refuse: 'Jadwal dan kursi sama dengan tiket sebelumnya' };
    }
    let channel: ChannelFixture | undefined;
    if (channelCode !== '') {
      channel = this.channel(channelCode);
      if (!channel) return { refuse: 'Metode pembayaran tidak dikenal' };
    }
    return this.moveCost(booking, ticket, dep, label, channel);
  }

  // ---- bookings ----

  booking(kode: string): Booking | undefined {
    return this.bookings.find((b) => b.kode === kode.trim());
  }

  ticket(noTiket: string): { ticket: Ticket; booking: Booking } | undefined {
    for (const booking of this.bookings) {
      const ticket = booking.tickets.find((t) => t.noTiket === noTiket.trim());
      if (ticket) return { ticket, booking };
    }
    return undefined;
  }

  /**
   * Bookings of a phone number or e-mail address, newest first. Stamps have whole seconds, so of
   * two bookings made in the same second the one made later comes first.
   */
  bookingsOf(telp: string, email: string): Booking[] {
    // The position is noted before filtering, so ties can be settled by order of creation. Stamps
    // can be compared as strings because their fixed-width form, year first, sorts by time.
    return this.bookings
      .map((b, made) => ({ b, made }))
      .filter(({ b }) => samePhone(telp, b.telp) || sameEmail(email, b.email))
      .sort((x, y) =>
        x.b.waktuPesan !== y.b.waktuPesan ? (x.b.waktuPesan < y.b.waktuPesan ? 1 : -1) : y.made - x.made,
      )
      .map(({ b }) => b);
  }

  paymentCode(channel: ChannelFixture | undefined, telp: string): string {
    if (!channel || channel.codePrefix === '') return '';
    // Channels with this prefix get eight random digits and no part of the phone number.
    if (channel.codePrefix === 'VDR') return `VDR${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    // Uses the last eight digits of the phone plus two random ones: "081234567890" loses its
    // leading 0 and gives "34567890". Shorter numbers are padded with zeros, so the length stays
    // the same.
    const phone = normalizePhone(telp).replace(/^0/, '').padStart(8, '0').slice(-8);
    return `${channel.codePrefix}${phone}${String(randomInt(0, 100)).padStart(2, '0')}`;
  }

  createBooking(input: {
    dep: Departure;
    labels: string[];
    names: string[];
    telp: string;
    nama: string;
    email: string;
    alamat: string;
    channelCode: string;
    voucherCode: string;
    salesChannel: string;
  }): Booking | Refusal {
    const { dep, labels, names } = input;
    // All refusals come before a number is taken or anything is stored, so a refused request
    // leaves the state as it was.
    if (!this.onSale(dep.date)) return { refuse: 'Jadwal keberangkatan tidak tersedia' };
    const seatRefusal = this.checkSeats(dep, labels);
    if (seatRefusal) return seatRefusal;
    if (names.length !== labels.length || names.some((n) => n.trim() === '')) {
      return { refuse: 'Jumlah nama penumpang harus sama dengan jumlah kursi' };
    }
    if (input.nama.trim() === '' || input.telp.trim() === '') return { refuse: 'Data pemesan belum lengkap' };
    const price = this.priceTrip(dep, labels, input.voucherCode, input.channelCode);
    if (isRefusal(price)) return price;
    // A channel may be missing only when discounts bring the total to 0.
    if (price.totalBayar > 0 && input.channelCode === '')
      return { refuse: 'Metode pembayaran belum dipilih' };

    // Ticket numbers come from this code: the first seat of VDR20001 gets T2000101, the second
    // T2000102.
    const kode = `VDR${this.nextBooking++}`;
    const now = this.now();
    // With nothing to pay, the booking skips the payment step: it is PAID at once, has no channel
    // or payment code, and gets its otp here instead of in markPaid.
    const free = price.totalBayar === 0;
    const channel = free ? undefined : this.channel(input.channelCode);
    const booking: Booking = {
      kode,
      status: free ? 'PAID' : 'BOOKED',
      telp: input.telp,
      nama: input.nama,
      email: input.email,
      alamat: input.alamat,
      waktuPesan: jakartaDateTime(now),
      channelCode: channel?.code ?? '',
      kodeBayar: this.paymentCode(channel, input.telp),
      batas: jakartaDateTime(free ? now : later(now, PAYMENT_WINDOW_MS)),
      waktuBayar: free ? jakartaDateTime(now) : '',
      otp: free ? sixDigits() : '',
      salesChannel: input.salesChannel,
      voucherCode: input.voucherCode.trim().toUpperCase(),
      totalHargaTiket: price.totalHargaTiket,
      discountPromo: price.discountPromo,
      discountVoucher: price.discountVoucher,
      adminFee: price.adminFee,
      totalBayar: price.totalBayar,
      tickets: price.seats.map((s, i) => ({
        noTiket: `T${kode.slice(3)}${String(i + 1).padStart(2, '0')}`,
        productId: dep.productId,
        seat: s.label,
        nama: names[i].trim(),
        telp: input.telp,
        harga: s.harga,
        discount: s.discount,
        isMutasi: free && dep.date > this.today() ? 1 : 0,
        isPernahMutasi: 0,
      })),
    };
    // From the seat check to this line nothing is awaited, so another request cannot take the same
    // seats in between.
    this.bookings.push(booking);
    return booking;
  }

  /** Moves a BOOKED booking to another payment channel, with a new code and deadline. */
  changePayment(kode: string, channelCode: string): Booking | Refusal {
    const booking = this.booking(kode);
    if (!booking) return { refuse: 'Kode booking tidak ditemukan' };
    if (booking.status !== 'BOOKED')
      return { refuse: 'Metode pembayaran booking ini tidak dapat diubah lagi' };
    const channel = this.channel(channelCode);
    if (!channel) return { refuse: 'Metode pembayaran tidak dikenal' };
    // Fares and discounts stay as they were booked; only the channel's fee is worked out again, so
    // the voucher is not checked a second time.
    const net = booking.totalHargaTiket - booking.discountPromo - booking.discountVoucher;
    booking.channelCode = channel.code;
    booking.adminFee = this.channelFee(channel, net);
    booking.totalBayar = net + booking.adminFee;
    booking.kodeBayar = this.paymentCode(channel, booking.telp);
    booking.batas = jakartaDateTime(later(this.now(), PAYMENT_WINDOW_MS));
    return booking;
  }

  /**
   * Moves a paid ticket at `at` (now unless given); a price difference is left BOOKED until paid
   * on the payment page.
   */
  reschedule(price: ReschedulePrice, channelCode: string, at: Date = this.now()): MutasiRecord | Refusal {
    // Expects a quote just made by priceReschedule: seat, sale date and the ticket's right to move
    // are not checked again here.
    if (price.totalSelisih > 0 && channelCode === '') {
      return { refuse: 'Harap pilih metode pembayaran untuk selisih harga' };
    }
    const { ticket } = price;
    const channel = price.totalSelisih > 0 ? this.channel(channelCode) : undefined;
    // Built before the ticket is changed, because `dari` must hold the old departure and seat.
    const record: MutasiRecord = {
      dari: { productId: ticket.productId, seat: ticket.seat },
      waktu: jakartaDateTime(at),
      status: price.totalSelisih > 0 ? 'BOOKED' : 'PAID',
      hargaSebelum: price.hargaSebelum,
      hargaSesudah: price.hargaSesudah,
      adminFee: price.adminFee,
      biayaAdmin: price.biayaAdmin,
      totalBayar: price.totalSelisih,
      channelCode: channel?.code ?? '',
      kodePembayaran: this.paymentCode(channel, ticket.telp),
      batas: jakartaDateTime(price.totalSelisih > 0 ? later(at, PAYMENT_WINDOW_MS) : at),
    };
    ticket.mutasi = record;
    // The move takes effect even while a difference is unpaid: the new seat is held and the old
    // one released at once, as takenSeats reads these fields.
    ticket.productId = price.departure.productId;
    ticket.seat = price.seat.label;
    ticket.isPernahMutasi = 1;
    return record;
  }

  /**
   * Pays what a payment page is for: a BOOKED booking (by booking code) or the price difference
   * of a reschedule (by ticket number). False when there is nothing to pay.
   */
  markPaid(kode: string): boolean {
    // Booking codes are tried first; a code that names a booking never falls through to the
    // tickets.
    const booking = this.booking(kode);
    if (booking) {
      if (booking.status !== 'BOOKED') return false;
      booking.status = 'PAID';
      booking.waktuBayar = jakartaDateTime(this.now());
      booking.otp = sixDigits();
      // Payment settles whether tickets can be moved: a trip tomorrow or later gives 1, a trip
      // today gives 0.
      for (const t of booking.tickets) {
        const dep = this.departure(t.productId);
        t.isMutasi = dep && dep.date > this.today() ? 1 : 0;
      }
      return true;
    }
    const found = this.ticket(kode);
    if (found?.ticket.mutasi?.status === 'BOOKED') {
      found.ticket.mutasi.status = 'PAID';
      return true;
    }
    return false;
  }

  /** What a payment page shows: the code and the amount still to pay. */
  payable(kode: string): { kode: string; amount: number; label: string } | undefined {
    // Must accept the same cases as markPaid, so that the page offers just what can then be paid.
    const booking = this.booking(kode);
    if (booking?.status === 'BOOKED')
      return { kode: booking.kode, amount: booking.totalBayar, label: 'Booking' };
    const found = this.ticket(kode);
    if (found?.ticket.mutasi?.status === 'BOOKED') {
      return {
        kode: found.ticket.noTiket,
        amount: found.ticket.mutasi.totalBayar,
        label: 'Selisih mutasi tiket',
      };
    }
    return undefined;
  }

  // ---- customers and sign-in ----

  customer(by: { telp?: string; email?: string }): Customer | undefined {
    // Either a matching phone or a matching e-mail is enough; the first match in list order wins.
    return this.customers.find(
      (c) =>
        (by.telp !== undefined && samePhone(by.telp, c.telp)) ||
        (by.email !== undefined && sameEmail(by.email, c.email)),
    );
  }

  register(input: { telp: string; nama: string; email: string; alamat: string }): Customer | Refusal {
    if (input.nama.trim().length < 3) return { refuse: 'Nama minimal 3 karakter' };
    if (normalizePhone(input.telp).length < 8) return { refuse: 'Nomor telepon tidak valid' };
    // A member the service knows without a name completes the record it has.
    const byTelp = this.customer({ telp: input.telp });
    const byEmail = input.email.trim() !== '' ? this.customer({ email: input.email }) : undefined;
    const nameless = byTelp ?? byEmail;
    // If phone and e-mail both find someone, it must be the same member. Otherwise completing one
    // record would give it contact details belonging to another, so the request goes on to the
    // refusals below.
    if (nameless && nameless.nama === '' && (!byTelp || !byEmail || byTelp === byEmail)) {
      nameless.telp = input.telp;
      nameless.nama = input.nama;
      nameless.email = input.email;
      nameless.alamat = input.alamat;
      return nameless;
    }
    if (byTelp) return { refuse: 'Nomor telepon sudah terdaftar' };
    if (byEmail) return { refuse: 'Email sudah terdaftar' };
    const customer: Customer = {
      telp: input.telp,
      nama: input.nama,
      email: input.email,
      alamat: input.alamat,
      status: 'Non-Aktif',
      jenis_member: '',
      point_reward: 0,
      points: [],
    };
    this.customers.push(customer);
    return customer;
  }

  /** The member-upgrade page's request: a non-active member waits for approval. */
  requestUpgrade(telp: string): boolean {
    const customer = this.customer({ telp });
    // Only "Non-Aktif" can become "Pending", so a repeated request gives false, as does an unknown
    // number.
    if (customer?.status !== 'Non-Aktif') return false;
    customer.status = 'Pending';
    return true;
  }

  /**
   * Tells whether anyone was removed. The customer's bookings stay, since they carry their own
   * contact details.
   */
  deleteCustomer(telp: string): boolean {
    const before = this.customers.length;
    this.customers = this.customers.filter((c) => !samePhone(telp, c.telp));
    return this.customers.length < before;
  }

  /**
   * The phone wins when both are given. Normalizing lets "62812…" and "0812…" share one entry, and
   * the prefix keeps phone and e-mail keys apart.
   */
  private otpKey(to: { telp?: string; email?: string }): string | undefined {
    if (to.telp && normalizePhone(to.telp) !== '') return `telp:${normalizePhone(to.telp)}`;
    if (to.email && to.email.trim() !== '') return `email:${to.email.trim().toLowerCase()}`;
    return undefined;
  }

  /** Sends a new one-time code (kept here only; nothing prints it). Gives the request's auth value. */
  issueOtp(to: { telp?: string; email?: string }): string | undefined {
    const key = this.otpKey(to);
    if (!key) return undefined;
    const auth = randomBytes(16).toString('hex');
    // Replaces the recipient's earlier entry, so only the newest code can be accepted.
    this.otps.set(key, { code: sixDigits(), auth, issued: this.now().getTime(), used: false });
    return auth;
  }

  /**
   * Reads the code without using it up; a used or expired one is still returned until it is
   * replaced or the state is reset.
   */
  latestOtp(to: { telp?: string; email?: string }): string | undefined {
    const key = this.otpKey(to);
    return key ? this.otps.get(key)?.code : undefined;
  }

  /** Checks a one-time code; a code works once, within its lifetime, and with its own auth value. */
  checkOtp(to: { telp?: string; email?: string }, code: string, auth: string): boolean {
    const key = this.otpKey(to);
    const entry = key ? this.otps.get(key) : undefined;
    // The limit is inclusive: a code exactly ten minutes old still passes this test.
    if (!entry || entry.used || this.now().getTime() - entry.issued > OTP_LIFETIME_MS) return false;
    if (code.trim() !== entry.code || (auth !== '' && auth !== entry.auth)) return false;
    entry.used = true;
    return true;
  }

  /** Sends a WhatsApp sign-in link to a phone number; gives its auth value (`chosen`, else a fresh one). */
  issueWhatsappAuth(telp: string, chosen?: string): string {
    const auth = chosen ?? randomBytes(24).toString('base64url');
    // Several links to one number can be open at once, but a `chosen` value used again replaces
    // the number stored under it.
    this.whatsappLinks.set(auth, telp);
    return auth;
  }

  /**
   * The member a WhatsApp link's auth value stands for (an unknown number as a member without a
   * name); each value works once.
   */
  takeWhatsappAuth(auth: string): { nama: string; no_telp: string; email: string } | undefined {
    const telp = this.whatsappLinks.get(auth);
    if (telp === undefined) return undefined;
    // Removed before the member is looked up, so the value is spent whether or not the number is
    // known. The member's data is read now, not when the link was sent.
    this.whatsappLinks.delete(auth);
    const c = this.customer({ telp });
    return c ? { nama: c.nama, no_telp: c.telp, email: c.email } : { nama: '', no_telp: telp, email: '' };
  }

  // ---- fixtures ----

  private seedBooking(seed: BookingSeed): Booking {
    const now = this.now();
    const today = this.today();
    const tripDate = addDays(today, seed.hari);
    // Where the trip stands today. For a moved ticket this is the new departure, while `booked`
    // below is the one first paid for.
    const current = this.departure(productIdOf(seed.route, tripDate, seed.jam));
    if (!current)
      throw new Error(`booking fixture ${seed.kode}: unknown departure ${seed.route} ${seed.jam}`);
    // The first ticket decides the original departure for the whole booking, so the tickets of one
    // seed must all have started on the same trip.
    const first = seed.tickets[0].mutasiDari;
    const booked = first
      ? this.departure(productIdOf(first.route, addDays(today, first.hari), first.jam))!
      : current;
    // Moved tickets are priced on their old seats, the others on the seat they have.
    const labels = seed.tickets.map((t) => t.mutasiDari?.seat ?? t.seat);
    const price = this.priceTrip(booked, labels, seed.voucher ?? '', seed.channel);
    if (isRefusal(price)) throw new Error(`booking fixture ${seed.kode}: ${price.refuse}`);
    const madeAt = minutesBefore(now, seed.dipesanMenitLalu);
    const channel = this.channel(seed.channel);
    const paid = seed.status === 'PAID';
    // The payment code and otp are derived from the booking's number, not drawn at random, so they
    // are the same after each reset: a paid seed VDR10012 would get otp 410012.
    const booking: Booking = {
      kode: seed.kode,
      status: seed.status,
      telp: seed.telp,
      nama: seed.nama,
      email: seed.email,
      alamat: seed.alamat,
      waktuPesan: jakartaDateTime(madeAt),
      channelCode: seed.channel,
      kodeBayar: channel?.codePrefix ? `${channel.codePrefix}${seed.kode.slice(3)}0001` : '',
      batas: jakartaDateTime(later(madeAt, PAYMENT_WINDOW_MS)),
      waktuBayar: paid ? jakartaDateTime(later(madeAt, SEED_PAID_AFTER_MS)) : '',
      otp: paid ? String(400000 + Number(seed.kode.slice(3))).slice(-6) : '',
      salesChannel: 'vendaru-app-2',
      voucherCode: seed.voucher ?? '',
      totalHargaTiket: price.totalHargaTiket,
      discountPromo: price.discountPromo,
      discountVoucher: price.discountVoucher,
      adminFee: price.adminFee,
      totalBayar: price.totalBayar,
      tickets: [],
    };
    // Filled in after the booking exists because moveCost needs it for its quote.
    booking.tickets = seed.tickets.map((t, i) => {
      const ticket: Ticket = {
        noTiket: `T${seed.kode.slice(3)}${String(i + 1).padStart(2, '0')}`,
        productId: booked.productId,
        seat: labels[i],
        nama: t.nama,
        telp: seed.telp,
        harga: price.seats[i].harga,
        discount: price.seats[i].discount,
        isMutasi: paid && seed.hari > 0 ? t.isMutasi : 0,
        isPernahMutasi: 0,
      };
      if (t.mutasiDari) {
        // Calls moveCost directly: priceReschedule could not find this ticket, as its booking is
        // not stored yet.
        const move = this.moveCost(
          booking,
          ticket,
          current,
          t.seat,
          this.channel(t.mutasiDari.channel ?? ''),
        );
        const movedAt = minutesBefore(now, t.mutasiDari.menitLalu);
        const record = this.reschedule(move, t.mutasiDari.channel ?? '', movedAt);
        if (isRefusal(record)) throw new Error(`booking fixture ${seed.kode}: ${record.refuse}`);
        // reschedule sets the status by whether money is owed; the fixture has the last word, so a
        // seed can show a difference already paid.
        record.status = t.mutasiDari.status;
      }
      return ticket;
    });
    return booking;
  }

  /** What moving a ticket to a seat of a departure costs. */
  private moveCost(
    booking: Booking,
    ticket: Ticket,
    dep: Departure,
    label: string,
    channel: ChannelFixture | undefined,
  ): ReschedulePrice {
    const seat = { label, harga: dep.tarif, discount: this.seatDiscount(dep, label).nominal };
    // Compares what the fares cost after promotions: 100,000 less 10,000 against 120,000 gives a
    // difference of 30,000. The service fee makes it 35,000, a 2 percent channel fee adds 700, and
    // the total is 35,700.
    const hargaSebelum = ticket.harga - ticket.discount;
    const hargaSesudah = seat.harga - seat.discount;
    // A cheaper or equal trip gives 0 here and so no fees at all; only `selisihHarga` shows the
    // negative difference.
    const selisih = Math.max(0, hargaSesudah - hargaSebelum);
    const biayaAdmin = selisih > 0 ? BIAYA_ADMIN_MUTASI : 0;
    const adminFee = selisih > 0 ? this.channelFee(channel, selisih + biayaAdmin) : 0;
    return {
      ticket,
      booking,
      departure: dep,
      seat,
      hargaSebelum,
      hargaSesudah,
      selisih,
      selisihHarga: hargaSesudah - hargaSebelum,
      biayaAdmin,
      adminFee,
      totalSelisih: selisih > 0 ? selisih + biayaAdmin + adminFee : 0,
    };
  }
}
