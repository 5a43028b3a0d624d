/** Trip and booking endpoints of the reservation service. */
import { ok, parseServiceDate, refuse } from '../envelope';
import {
  bookingDetail,
  departureRow,
  historyItem,
  mutasiResult,
  outletItem,
  paymentPageUrl,
  rescheduleTotalReply,
  seatPlan,
  totalReply,
  voucherItem,
} from '../render';
import { type Departure, isRefusal, type SandboxState } from '../state';
import type { RouteTable, ServiceRequest } from './types';

/**
 * An empty text gives no entries, where a bare split would give one blank entry. Otherwise blanks
 * between commas stay: "1, 2" becomes "1" and "2", while "1,,3" becomes three entries with a blank
 * in the middle.
 */
function splitList(text: string): string[] {
  return text === '' ? [] : text.split(',').map((s) => s.trim());
}

/**
 * The departure named by a request: its product id, checked against the date and outlets the
 * request also names (an empty outlet field is not checked).
 */
function departureOf(
  state: SandboxState,
  req: ServiceRequest,
  names: { date: string; product: string; asal: string; tujuan: string },
): Departure | string {
  const dateText = req.field(names.date);
  const date = parseServiceDate(dateText);
  // The result is either the departure or the refusal text, so callers tell them apart with
  // typeof. A bad date is reported before the product is looked up.
  if (!date) return 'Format tanggal keberangkatan salah (dd-MM-yyyy)';
  const dep = state.departure(req.field(names.product));
  // An unknown product and a product of another day get the same answer, so a product id kept from
  // one day cannot be combined with a different date.
  if (!dep || dep.date !== date) return 'Jadwal keberangkatan tidak ditemukan';
  const asal = req.field(names.asal);
  const tujuan = req.field(names.tujuan);
  if ((asal !== '' && asal !== dep.asal.id) || (tujuan !== '' && tujuan !== dep.tujuan.id)) {
    return 'Jadwal keberangkatan tidak ditemukan untuk outlet ini';
  }
  return dep;
}

/**
 * The handlers test their input step by step and return at the first refusal, so the order of the
 * checks decides which message the caller sees. Refusals travel as return values, not exceptions.
 */
export const bookingRoutes: RouteTable = {
  '/outletasal': (_req, { state }) => ok({ outlet: state.originOutlets().map(outletItem) }),

  '/outlettujuan': (req, { state }) => {
    const asal = req.field('outletasal');
    if (!state.outlet(asal)) return refuse('Outlet asal tidak ditemukan');
    return ok({ outlet: state.destinationOutlets(asal).map(outletItem) });
  },

  '/keberangkatan': (req, { state }) => {
    const date = parseServiceDate(req.field('tglberangkat'));
    if (!date) return refuse('Format tanggal keberangkatan salah (dd-MM-yyyy)');
    // The outlets are not looked up first, so when no departure matches the reply is still a
    // success, with an empty list.
    const rows = state.departuresFor(req.field('outletasal'), req.field('outlettujuan'), date);
    return ok({ produk: rows.map((dep) => departureRow(state, dep)) });
  },

  '/kursi': (req, { state }) => {
    const dep = departureOf(state, req, {
      date: 'tglberangkat',
      product: 'idproduk',
      asal: 'outletasal',
      tujuan: 'outlettujuan',
    });
    if (typeof dep === 'string') return refuse(dep);
    return ok(seatPlan(state, dep));
  },

  '/reservasi/notifikasi': (req, { state }) => {
    const dep = departureOf(state, req, {
      date: 'tglberangkat',
      product: 'idproduk',
      asal: 'idoutletpickup',
      tujuan: '',
    });
    if (typeof dep === 'string') return refuse(dep);
    // A departure without a notice is a success with empty text, not a refusal.
    return ok(dep.slot.notice ?? '');
  },

  '/angkutan': (req, { state }) => {
    // The route is looked up just to refuse an unknown pair; the lists in the reply are empty
    // whichever route is found.
    if (!state.route(req.field('outletasal'), req.field('outlettujuan')))
      return refuse('Rute tidak ditemukan');
    return ok({ angkutan: [], area_jemput: [], area_antar: [], maskapai: [] });
  },

  '/reservasi/hitungtotal': (req, { state }) => {
    const dep = departureOf(state, req, {
      date: 'tglberangkat',
      product: 'idproduk',
      asal: 'idoutletpickup',
      tujuan: 'idoutletdropoff',
    });
    if (typeof dep === 'string') return refuse(dep);
    const nomortiket = req.field('nomortiket');
    // A ticket number turns the request into the price of a reschedule. That branch passes the
    // seat field on as plain text and does not read the voucher.
    if (nomortiket !== '') {
      const price = state.priceReschedule(
        nomortiket,
        dep,
        req.field('nomorkursi'),
        req.field('paymentchannel'),
      );
      return isRefusal(price) ? refuse(price.refuse) : ok(rescheduleTotalReply(price));
    }
    const labels = splitList(req.field('nomorkursi'));
    // checkSeats returns something only when it refuses, so a result here means failure. It runs
    // before pricing, and its message therefore wins over a voucher problem.
    const seats = state.checkSeats(dep, labels);
    if (seats) return refuse(seats.refuse);
    const price = state.priceTrip(dep, labels, req.field('kodevoucher'), req.field('paymentchannel'));
    return isRefusal(price) ? refuse(price.refuse) : ok(totalReply(price));
  },

  '/reservasi/booking': (req, { state, url }) => {
    const dep = departureOf(state, req, {
      date: 'tglberangkat',
      product: 'idproduk',
      asal: 'idoutletpickup',
      tujuan: 'idoutletdropoff',
    });
    if (typeof dep === 'string') return refuse(dep);
    const jam = req.field('jamberangkat');
    // An empty time is not checked. Otherwise the comparison is by text: for a slot at "06:00",
    // the value "6:00" is refused.
    if (jam !== '' && jam !== dep.slot.jam) return refuse('Jam keberangkatan tidak sesuai jadwal');
    // A member voucher books for a member only, as its check says.
    const voucher = state.voucher(req.field('kodepotongan'));
    // An unknown code finds no voucher and passes this test; the code itself still goes to
    // createBooking below.
    if (voucher?.untuk === 'member' && !state.customer({ telp: req.field('telppemesan') })) {
      return refuse('Voucher ini khusus untuk member');
    }
    // The voucher and channel come from kodepotongan and payment here, while the total endpoint
    // reads kodevoucher and paymentchannel. Renaming one side does not change the other.
    const booking = state.createBooking({
      dep,
      labels: splitList(req.field('nomorkursi')),
      names: splitList(req.field('namapenumpang')),
      telp: req.field('telppemesan'),
      nama: req.field('namapemesan'),
      email: req.field('emailpemesan'),
      alamat: req.field('alamatpemesan'),
      channelCode: req.field('payment'),
      voucherCode: req.field('kodepotongan'),
      salesChannel: req.field('saleschannel'),
    });
    if (isRefusal(booking)) return refuse(booking.refuse);
    // The payment address is filled in only for status BOOKED; a booking that comes back in
    // another status gets an empty one.
    return ok(
      {
        kodeBooking: booking.kode,
        paymentUrl: booking.status === 'BOOKED' ? paymentPageUrl(url, booking.kode) : '',
        status: booking.status,
        total_bayar: booking.totalBayar,
      },
      'Pemesanan berhasil',
    );
  },

  '/reservasi/detail': (req, { state, url }) => {
    const booking = state.booking(req.field('kodebooking'));
    if (!booking) return refuse('Kode booking tidak ditemukan');
    return ok(bookingDetail(state, url, booking));
  },

  '/reservasi/list': (req, { state, url }) => {
    const list = state.bookingsOf(req.field('telp'), req.field('email'));
    return ok(list.map((b) => historyItem(state, url, b)));
  },

  '/reservasi/cekpotongan': (req, { state }) => {
    const dep = departureOf(state, req, {
      date: 'tglberangkat',
      product: 'idproduk',
      asal: 'outletasal',
      tujuan: 'outlettujuan',
    });
    if (typeof dep === 'string') return refuse(dep);
    const kode = req.field('kode');
    // Trimming serves this test alone; the code is passed on below as it was sent.
    if (kode.trim() === '') return refuse('Kode voucher belum diisi');
    // Member vouchers are listed only for members, and only a member may use one.
    const voucher = state.voucher(kode);
    if (voucher?.untuk === 'member' && !state.customer({ telp: req.field('telp') })) {
      return refuse('Voucher ini khusus untuk member');
    }
    const labels = splitList(req.field('nomorkursi'));
    const seats = state.checkSeats(dep, labels);
    if (seats) return refuse(seats.refuse);
    // The price is worked out only to learn whether the voucher is accepted for this trip and
    // these seats; the amount is dropped, and no payment channel is given.
    const price = state.priceTrip(dep, labels, kode, '');
    if (isRefusal(price)) return refuse(price.refuse);
    // The non-null assertion relies on priceTrip having refused a code that has no voucher.
    return ok(voucherItem(state, state.voucher(kode)!), 'Voucher dapat digunakan');
  },

  '/payment/ubah': (req, { state, url }) => {
    const booking = state.changePayment(req.field('kodebooking'), req.field('payment'));
    if (isRefusal(booking)) return refuse(booking.refuse);
    // Rendered after the change, so the payment type and address below belong to the new channel.
    const detail = bookingDetail(state, url, booking);
    return ok(
      {
        kode_booking: booking.kode,
        payment_channel: booking.channelCode,
        jenis_pembayaran: detail.jenis_pembayaran,
        kode_bayar: booking.kodeBayar,
        batas_pembayaran: booking.batas,
        admin_fee: booking.adminFee,
        total_bayar: booking.totalBayar,
        payment_url: detail.payment_url,
      },
      'Metode pembayaran berhasil diubah',
    );
  },

  '/reservasi/mutasi': (req, { state, url }) => {
    const dep = departureOf(state, req, {
      date: 'tglberangkat',
      product: 'idproduk',
      asal: 'idoutletpickup',
      tujuan: 'idoutletdropoff',
    });
    if (typeof dep === 'string') return refuse(dep);
    const payment = req.field('payment');
    // The same pricing call as in the total endpoint, so quote and reschedule follow one rule. Its
    // result is handed to reschedule, which can still refuse on its own.
    const price = state.priceReschedule(req.field('nomortiket'), dep, req.field('nomorkursi'), payment);
    if (isRefusal(price)) return refuse(price.refuse);
    const record = state.reschedule(price, payment);
    if (isRefusal(record)) return refuse(record.refuse);
    return ok(mutasiResult(state, url, price, record), 'Mutasi tiket berhasil');
  },
};
