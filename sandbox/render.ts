/**
 * The service's reply objects, built from the state. Key order and value kinds are the ones the
 * app's readers expect: whole numbers as JSON integers, texts as strings, date-times as
 * "yyyy-MM-dd HH:mm:ss", dates as "yyyy-MM-dd".
 */
import { addDays } from './envelope';
import type { OutletFixture } from './fixtures/outlets';
import type { VoucherFixture } from './fixtures/vouchers';
import type {
  Booking,
  Departure,
  MutasiRecord,
  ReschedulePrice,
  SandboxState,
  Ticket,
  TripPrice,
} from './state';

/**
 * Values are unknown and keys are plain strings, so the compiler does not catch a misspelled or
 * missing reply key in the builders below.
 */
type Json = Record<string, unknown>;

/**
 * Reorders the pieces as text without making a Date, so no time zone can shift the day:
 * "2025-03-09" becomes "09-03-2025".
 */
function ddMmYyyy(ymd: string): string {
  const [y, m, d] = ymd.split('-');
  return `${d}-${m}-${y}`;
}

/**
 * Indonesian grouping puts dots between thousands, so 85000 reads "Rp 85.000". This is display
 * text; the replies that need a number send the amount separately.
 */
function rupiahText(n: number): string {
  return `Rp ${n.toLocaleString('id-ID')}`;
}

/** "HH:mm" plus hours (fractions allowed), wrapping at midnight. */
function addHours(jam: string, hours: number): string {
  const [h, m] = jam.split(':').map(Number);
  // Works in whole minutes, rounding the hours first so that no fraction of a minute is left:
  // "22:30" plus 2.5 is 1350 + 150 = 1500, and modulo 1440 leaves 60, which prints as "01:00".
  // Only the time wraps; the caller gets no sign that the day changed.
  const total = (h * 60 + m + Math.round(hours * 60)) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

function mapsText(o: OutletFixture): string {
  return `${o.latitude},${o.longitude}`;
}

/**
 * The name is put in as it is, and bannerImage in pages.ts matches only letters, digits, "_" and
 * "-" before ".svg". A name with other characters would give an address without a picture.
 */
export function imageUrl(url: string, name: string): string {
  return `${url}/__sandbox/images/${name}.svg`;
}

/**
 * The code is either a booking code or, for a reschedule, a ticket number. The payment page looks
 * up both through state.payable, so a new kind of code has to be known there too.
 */
export function paymentPageUrl(url: string, kode: string): string {
  return `${url}/__sandbox/pages/payment?kode=${encodeURIComponent(kode)}`;
}

export function outletItem(o: OutletFixture): Json {
  return {
    id: o.id,
    kode: o.kode,
    nama: o.nama,
    alamat: o.alamat,
    group: o.group,
    kota: o.kota,
    latitude: o.latitude,
    longitude: o.longitude,
  };
}

function routeName(dep: Departure): string {
  return `${dep.asal.nama} - ${dep.tujuan.nama}`;
}

export function departureRow(state: SandboxState, dep: Departure): Json {
  // Capacity is counted from the seat labels, and the free seats are derived from the same count,
  // so the figures in the row agree: 10 labels with 3 taken give kursi_terisi 3 and sisa_kursi 7.
  const jumlah = state.seatLabels(dep).length;
  const terisi = state.takenSeats(dep).size;
  // A slot without a promo gives an empty list, not null. The list shows the slot's own nominal,
  // while range_tarif_disc subtracts dep.promoNominal: a fare of 100000 with a promoNominal of
  // 20000 reads "Rp 80.000".
  const promo = dep.slot.promo;
  return {
    id_produk: dep.productId,
    id_rute: dep.route.id,
    rute: routeName(dep),
    tgl_berangkat: dep.date,
    tgl_berangkat_induk: ddMmYyyy(dep.date),
    jam_berangkat: dep.slot.jam,
    estimasi_waktu_tempuh: dep.route.durasi,
    id_layanan: dep.slot.idLayanan,
    nama_layanan: dep.slot.layanan,
    kapasitas: jumlah,
    jumlah_kursi: jumlah,
    kursi_terisi: terisi,
    sisa_kursi: jumlah - terisi,
    tarif: dep.tarif,
    range_tarif: rupiahText(dep.tarif),
    range_tarif_disc: rupiahText(dep.tarif - dep.promoNominal),
    promo: promo ? [{ kode_promo: promo.kode, nama_promo: promo.nama, nominal: promo.nominal }] : [],
    id_outlet_pickup: dep.asal.id,
    nama_outlet_pickup: dep.asal.nama,
    id_outlet_dropoff: dep.tujuan.id,
    nama_outlet_dropoff: dep.tujuan.nama,
    show_area_antar_jemput: 0,
    is_waktu_verify: 1,
  };
}

/** The seat plan of "/kursi"; seats held by others carry no booking data of theirs. */
export function seatPlan(state: SandboxState, dep: Departure): Json {
  // Fetched once for the whole plan, then tested for each cell.
  const taken = state.takenSeats(dep);
  // Each cell of the plan yields one entry, in plan order. Cells that are not seats must stay in
  // the list, because the app gets only the column count and leaving one out would shift every
  // cell after it.
  const petalayout = dep.plan.cells.map((cell) => {
    // "x" and "s" mark cells that are not seats. They keep that letter as their status and get an
    // empty label, no discount and a total of 0; any other cell text is a seat label, shown as
    // "block" when taken and "p" when free.
    const isSeat = cell !== 'x' && cell !== 's';
    const discount = isSeat ? state.seatDiscount(dep, cell) : { nominal: 0, kode: '', nama: '' };
    return {
      status: !isSeat ? cell : taken.has(cell) ? 'block' : 'p',
      label: isSeat ? cell : '',
      tglberangkat: ddMmYyyy(dep.date),
      idproduk: dep.productId,
      idoutletpickup: dep.asal.id,
      idoutletdropoff: dep.tujuan.id,
      dek: 1,
      notiket: '',
      kodebooking: '',
      nama: '',
      istransit: 0,
      iscetaktiket: 0,
      jenispembayaran: '',
      isboarding: 0,
      waktupesan: '',
      kodepromo: discount.kode,
      namapromo: discount.nama,
      nominal: discount.nominal,
      isagenverified: isSeat && dep.plan.agenVerified.includes(cell) ? 1 : 0,
      issmoking: 0,
      totalbayar: isSeat ? dep.tarif - discount.nominal : 0,
    };
  });
  // Both numbers go out as text here, whereas departureRow sends its kapasitas as a number.
  return { kapasitas: String(dep.plan.kapasitas), kolom: String(dep.plan.kolom), petalayout };
}

/**
 * The amounts come ready from the state's price. The one sum made here is total_discount, so a
 * promo of 10000 and a voucher of 5000 show 15000; total_bayar is passed through and not worked
 * out again.
 */
export function totalReply(price: TripPrice): Json {
  return {
    total_harga_tiket: price.totalHargaTiket,
    total_discount_promo: price.discountPromo,
    discount_voucher: price.discountVoucher,
    total_discount: price.discountPromo + price.discountVoucher,
    admin_fee: price.adminFee,
    total_bayar: price.totalBayar,
    list_kursi: price.seats.map((s) => ({
      nomor_kursi: s.label,
      harga_tiket: s.harga,
      discount: s.discount,
    })),
  };
}

/**
 * selisih_mutasi already contains the admin charge for the change: a difference of 20000 with a
 * charge of 5000 shows 25000, and the 5000 appears again under biaya_admin_selisih. total_bayar is
 * the price after the change, while total_bayar_selisih is the amount for the change itself. One
 * ticket moves at a time, hence the single seat in the list.
 */
export function rescheduleTotalReply(p: ReschedulePrice): Json {
  return {
    nomor_tiket: p.ticket.noTiket,
    total_harga_tiket: p.seat.harga,
    total_discount_promo: p.seat.discount,
    discount_voucher: 0,
    harga_sebelum_mutasi: p.hargaSebelum,
    total_bayar: p.hargaSesudah,
    selisih_mutasi: p.selisih + p.biayaAdmin,
    biaya_admin_selisih: p.biayaAdmin,
    admin_fee: p.adminFee,
    total_bayar_selisih: p.totalSelisih,
    list_kursi: [{ nomor_kursi: p.seat.label, harga_tiket: p.seat.harga, discount: p.seat.discount }],
  };
}

export function channelItem(state: SandboxState, url: string, code: string): Json {
  // The "!" has no effect at run time, so the caller must pass the code of a known channel; with
  // no channel found, reading c.code would throw. The booking builders below use "?." instead and
  // fall back to empty texts. The promo_text key is left out altogether when the channel has none.
  const c = state.channel(code)!;
  return {
    code: c.code,
    name: c.name,
    group: c.group,
    type_admin_fee: c.type_admin_fee,
    admin_fee: c.admin_fee,
    image: imageUrl(url, `channel-${c.code}`),
    image_v2: imageUrl(url, `channel-${c.code}`),
    terms: c.terms,
    manual: c.manual,
    voucher: [],
    ...(c.promo_text !== undefined ? { promo_text: c.promo_text } : {}),
  };
}

/**
 * The fixture's nilai and maksimal go out under longer keys, and the expiry is asked of the state
 * instead of being read from the fixture.
 */
export function voucherItem(state: SandboxState, v: VoucherFixture): Json {
  return {
    kode_potongan: v.kode_potongan,
    nama_potongan: v.nama_potongan,
    deskripsi_potongan: v.deskripsi_potongan,
    jenis_potongan: v.jenis_potongan,
    nilai_potongan: v.nilai,
    maksimal_potongan: v.maksimal,
    minimum_transaksi: v.minimum_transaksi,
    expired: state.voucherExpiry(v),
    detail: v.detail,
  };
}

// ---- bookings ----

const KENDARAAN = { kode: 'VDR-07', polisi: 'D 1745 VDR', sopir: 'Asep Sunandar' };

/**
 * The first ticket stands for the whole booking, so a booking must hold at least one ticket. A
 * ticket's productId is its current trip, so rescheduling the first ticket also changes the trip
 * shown at booking level, while the other tickets keep their own.
 */
function tripOf(state: SandboxState, b: Booking): Departure {
  return state.departure(b.tickets[0].productId)!;
}

/**
 * Only a booking still waiting for payment gets an address; in any other status the key stays but
 * holds an empty text.
 */
function paymentUrlOf(url: string, b: Booking): string {
  return b.status === 'BOOKED' ? paymentPageUrl(url, b.kode) : '';
}

/**
 * One point for each full 10000 paid, with the rest dropped: 185000 gives 18.
 */
function totalPoint(b: Booking): number {
  return Math.floor(b.totalBayar / 10000);
}

function listTransit(dep: Departure): Json[] {
  const stop = (o: OutletFixture, jam: string, ewt: number) => ({
    tgl_berangkat: dep.date,
    jam_berangkat: jam,
    ewt,
    id_outlet: o.id,
    kode_outlet: o.kode,
    nama_outlet: o.nama,
    alamat: o.alamat,
    latitude: o.latitude,
    longitude: o.longitude,
  });
  // The duration is in hours, while ewt counts minutes from departure. Leaving at "08:00" with a
  // duration of 2.5 gives the stops "08:00" with 0 and "10:30" with 150.
  return [
    stop(dep.asal, dep.slot.jam, 0),
    stop(dep.tujuan, addHours(dep.slot.jam, dep.route.durasi), Math.round(dep.route.durasi * 60)),
  ];
}

/**
 * ticketDetail and listPenumpang both take the code from here, so a ticket shows the same code in
 * the booking detail and in the history.
 */
function qrContent(t: Ticket, b: Booking): string {
  return `VDR|${b.kode}|${t.noTiket}`;
}

/** The reschedule object of a ticket, with every key the app reads. */
export function dataMutasi(state: SandboxState, url: string, t: Ticket): Json | null {
  const m = t.mutasi;
  // A ticket that was never rescheduled has no record, and the reply then carries null instead of
  // an object of empty values.
  if (!m) return null;
  // The record keeps the old trip and seat, while the ticket itself already holds the new ones.
  // That is why "dari" reads from m.dari and "ke" from t; swapping them would show the change
  // backwards.
  const dari = state.departure(m.dari.productId)!;
  const ke = state.departure(t.productId)!;
  const channel = state.channel(m.channelCode);
  // While the change is unpaid, the payment address carries the ticket number and not the booking
  // code, since this payment belongs to one ticket.
  const pending = m.status === 'BOOKED';
  return {
    status_pembayaran_mutasi: m.status,
    harga_sebelum_mutasi: m.hargaSebelum,
    harga_sesudah_mutasi: m.hargaSesudah,
    admin_fee_mutasi: m.adminFee,
    biaya_admin_mutasi: m.biayaAdmin,
    total_bayar_mutasi: m.totalBayar,
    batas_pembayaran_mutasi: m.batas,
    jenis_pembayaran_mutasi: channel?.name ?? '',
    kode_pembayaran_mutasi: m.kodePembayaran,
    terms_pembayaran_mutasi: channel?.terms ?? null,
    url_pembayaran_mutasi: pending ? paymentPageUrl(url, t.noTiket) : '',
    mutasi_dari_outlet_pickup: dari.asal.nama,
    mutasi_dari_outlet_dropoff: dari.tujuan.nama,
    mutasi_dari_tgl: `${dari.date} ${dari.slot.jam}:00`,
    mutasi_dari_jam: dari.slot.jam,
    mutasi_dari_kursi: m.dari.seat,
    mutasi_ke_outlet_pickup: ke.asal.nama,
    mutasi_ke_outlet_dropoff: ke.tujuan.nama,
    mutasi_ke_tgl: `${ke.date} ${ke.slot.jam}:00`,
    mutasi_ke_jam: ke.slot.jam,
    mutasi_ke_kursi: t.seat,
  };
}

function mutasiDari(state: SandboxState, t: Ticket) {
  const m = t.mutasi;
  const dari = m ? state.departure(m.dari.productId) : undefined;
  // All five keys are present even without a reschedule, each then null. The date stands alone
  // here, whereas dataMutasi joins it with the time.
  return {
    mutasi_dari: dari ? routeName(dari) : null,
    mutasi_dari_tgl: dari ? dari.date : null,
    mutasi_dari_jam: dari ? dari.slot.jam : null,
    mutasi_dari_kursi: m ? m.dari.seat : null,
    waktu_mutasi: m ? m.waktu : null,
  };
}

function mutasiWindow(state: SandboxState, t: Ticket) {
  // Only isMutasi opens the window; isPernahMutasi, which is sent separately, plays no part. When
  // it is closed, all three limits are null. When open, it runs from today to 90 days later, so
  // 2025-01-01 allows dates up to 2025-04-01.
  const open = t.isMutasi === 1;
  const today = state.today();
  return {
    max_proses_mutasi: open ? '1' : null,
    min_tgl_mutasi: open ? today : null,
    max_tgl_mutasi: open ? addDays(today, 90) : null,
  };
}

export function ticketDetail(state: SandboxState, url: string, t: Ticket, b: Booking): Json {
  // Looked up for each ticket, because tickets of one booking can be on different trips once one
  // of them has been rescheduled.
  const dep = state.departure(t.productId)!;
  const channel = state.channel(b.channelCode);
  // Vehicle, plate and driver stay null until the booking is paid.
  const paid = b.status === 'PAID';
  const dari = mutasiDari(state, t);
  const window = mutasiWindow(state, t);
  // Prices are those of this ticket alone, so harga 85000 with a discount of 10000 gives
  // harga_total 75000. The service fee is 0 here because it is charged once, on the booking.
  // Payment fields are copied from the booking and repeat on each ticket. kode_jadwal joins the
  // route id and the time without its colon, so route 12 at "08:30" would give "12-0830".
  return {
    no_tiket: t.noTiket,
    id_outlet_asal: dep.asal.id,
    kode_outlet_asal: dep.asal.kode,
    outlet_asal: dep.asal.nama,
    kota_asal: dep.asal.kota,
    alamat_outlet_asal: dep.asal.alamat,
    maps_outlet_asal: mapsText(dep.asal),
    id_outlet_tujuan: dep.tujuan.id,
    kode_outlet_tujuan: dep.tujuan.kode,
    outlet_tujuan: dep.tujuan.nama,
    kota_tujuan: dep.tujuan.kota,
    alamat_outlet_tujuan: dep.tujuan.alamat,
    maps_outlet_tujuan: mapsText(dep.tujuan),
    tgl_berangkat: dep.date,
    jam_berangkat: dep.slot.jam,
    waktu_pesan: b.waktuPesan,
    id_rute: dep.route.id,
    id_produk: dep.productId,
    kode_jadwal: `${dep.route.id}-${dep.slot.jam.replace(':', '')}`,
    list_transit: listTransit(dep),
    layanan: dep.slot.layanan,
    area_jemput: '',
    nama_area_jemput: null,
    ket_area_jemput: '',
    alamat_jemput: '',
    area_antar: '',
    nama_area_antar: null,
    ket_area_antar: '',
    alamat_antar: '',
    maskapai: '',
    nama_maskapai: '',
    terminal: '',
    jam_landing: '',
    harga: t.harga,
    biaya_antar: 0,
    biaya_jemput: 0,
    biaya_addon_mutasi: 0,
    biaya_addon_asuransi: 0,
    admin_fee: 0,
    discount: t.discount,
    harga_total: t.harga - t.discount,
    penumpang: {
      telp: t.telp,
      nama: t.nama,
      no_kursi: t.seat,
      qr_content: qrContent(t, b),
      url_img_qr: '',
      no_tiket: t.noTiket,
    },
    jenis_pembayaran: channel?.name ?? '',
    payment_url: paymentUrlOf(url, b),
    payment_id: `PAY-${b.kode}`,
    payment_data: b.kodeBayar !== '' ? { nomor: b.kodeBayar } : null,
    payment_channel: b.channelCode,
    terms: channel?.terms ?? '',
    manual: channel?.manual ?? '',
    sales_channel: b.salesChannel,
    otp: b.otp,
    kode_pembayaran: b.kodeBayar,
    batas_pembayaran: b.batas,
    waktu_bayar: b.waktuBayar,
    is_pernah_mutasi: t.isPernahMutasi,
    data_mutasi: dataMutasi(state, url, t),
    ...dari,
    is_mutasi: t.isMutasi,
    ...window,
    url_tracking: '',
    kode_kendaraan: paid ? KENDARAAN.kode : null,
    nomor_polisi: paid ? KENDARAAN.polisi : null,
    nama_sopir: paid ? KENDARAAN.sopir : null,
  };
}

function tripKeys(suffix: '_pergi' | '_pulang', dep: Departure | undefined, paid: boolean): Json {
  // With no trip, each key is still written, with null as its value. The test is on dep and not on
  // the value, so an empty text or a 0 of a real trip is kept. Arguments are evaluated before this
  // call, which is why they need "?." as well.
  const v = (value: unknown) => (dep ? value : null);
  return {
    [`tgl_berangkat${suffix}`]: v(dep?.date),
    [`jam_berangkat${suffix}`]: v(dep?.slot.jam),
    [`rute${suffix}`]: v(dep && routeName(dep)),
    [`id_rute${suffix}`]: v(dep?.route.id),
    [`id_outlet_asal${suffix}`]: v(dep?.asal.id),
    [`kode_outlet_asal${suffix}`]: v(dep?.asal.kode),
    [`outlet_asal${suffix}`]: v(dep?.asal.nama),
    [`kota_asal${suffix}`]: v(dep?.asal.kota),
    [`id_outlet_tujuan${suffix}`]: v(dep?.tujuan.id),
    [`kode_outlet_tujuan${suffix}`]: v(dep?.tujuan.kode),
    [`outlet_tujuan${suffix}`]: v(dep?.tujuan.nama),
    [`kota_tujuan${suffix}`]: v(dep?.tujuan.kota),
    [`kode_kendaraan${suffix}`]: dep && paid ? KENDARAAN.kode : null,
    [`nomor_polisi${suffix}`]: dep && paid ? KENDARAAN.polisi : null,
    [`nama_sopir${suffix}`]: dep && paid ? KENDARAAN.sopir : null,
  };
}

export function listHarga(b: Booking): Json[] {
  // Values are positive and the type carries the sign. A ticket price of 200000, a promo of 20000
  // and a fee of 5000 give "+" 200000, "-" 20000, "+" 5000 and "." 185000.
  const lines: Json[] = [{ title: 'Harga Tiket', value: b.totalHargaTiket, type: '+' }];
  // A discount of zero gets no line, whereas the service fee below is listed even when it is 0.
  if (b.discountPromo > 0) lines.push({ title: 'Diskon Promo', value: b.discountPromo, type: '-' });
  if (b.discountVoucher > 0) lines.push({ title: 'Diskon Voucher', value: b.discountVoucher, type: '-' });
  lines.push({ title: 'Biaya Layanan', value: b.adminFee, type: '+' });
  // The total is the booking's stored amount, not a sum of the lines above, so a new kind of
  // charge needs its own line or the list stops adding up.
  lines.push({ title: 'Total Bayar', value: b.totalBayar, type: '.' });
  return lines;
}

/** The "result" of "/reservasi/detail". */
export function bookingDetail(state: SandboxState, url: string, b: Booking): Json {
  const dep = tripOf(state, b);
  const channel = state.channel(b.channelCode);
  const paid = b.status === 'PAID';
  // sub_total repeats the ticket total before discounts. The return-trip keys are built from an
  // undefined trip, so they are all present with null, and detail_tiket_pp is an empty list.
  return {
    kode_booking: b.kode,
    telp_pemesan: b.telp,
    nama_pemesan: b.nama,
    alamat_pemesan: b.alamat,
    email_pemesan: b.email,
    waktu_pesan: b.waktuPesan,
    jenis_pembayaran: channel?.name ?? '',
    kode_bayar: b.kodeBayar,
    batas_pembayaran: b.batas,
    payment_id: `PAY-${b.kode}`,
    payment_url: paymentUrlOf(url, b),
    payment_data: b.kodeBayar !== '' ? { nomor: b.kodeBayar } : null,
    payment_channel: b.channelCode,
    sales_channel: b.salesChannel,
    otp: b.otp,
    waktu_bayar: b.waktuBayar,
    status: b.status,
    is_lunas: paid ? 1 : 0,
    total_harga_tiket: b.totalHargaTiket,
    sub_total: b.totalHargaTiket,
    total_discount: b.discountPromo + b.discountVoucher,
    admin_fee: b.adminFee,
    total_bayar: b.totalBayar,
    is_connecting: 0,
    tgl_berangkat_awal: dep.date,
    jam_berangkat_awal: dep.slot.jam,
    ...tripKeys('_pergi', dep, paid),
    ...tripKeys('_pulang', undefined, paid),
    url_rating: '',
    is_rating_reviewed: 0,
    url_etiket: '',
    url_tracking: '',
    total_point: totalPoint(b),
    detail_tiket: b.tickets.map((t) => ticketDetail(state, url, t, b)),
    detail_tiket_pp: [],
    list_harga: listHarga(b),
  };
}

function listPenumpang(state: SandboxState, url: string, t: Ticket, b: Booking): Json {
  const dep = state.departure(t.productId)!;
  const dari = mutasiDari(state, t);
  const window = mutasiWindow(state, t);
  // Some keys differ from ticketDetail for the same value, such as outlet_pickup here and
  // outlet_asal there, so a change to one builder does not carry over to the other.
  return {
    no_tiket: t.noTiket,
    tgl_berangkat: dep.date,
    jam_berangkat: dep.slot.jam,
    id_outlet_pickup: dep.asal.id,
    outlet_pickup: dep.asal.nama,
    kode_outlet_pickup: dep.asal.kode,
    id_outlet_dropoff: dep.tujuan.id,
    outlet_dropoff: dep.tujuan.nama,
    kode_outlet_dropoff: dep.tujuan.kode,
    rute: routeName(dep),
    telp: t.telp,
    nama: t.nama,
    no_kursi: t.seat,
    qr_content: qrContent(t, b),
    url_img_qr: '',
    is_pernah_mutasi: t.isPernahMutasi,
    mutasi_dari: dari.mutasi_dari,
    mutasi_dari_tgl: dari.mutasi_dari_tgl,
    mutasi_dari_jam: dari.mutasi_dari_jam,
    mutasi_dari_kursi: dari.mutasi_dari_kursi,
    waktu_mutasi: dari.waktu_mutasi,
    data_mutasi: dataMutasi(state, url, t),
    is_mutasi: t.isMutasi,
    ...window,
  };
}

/** One booking of "/reservasi/list". */
export function historyItem(state: SandboxState, url: string, b: Booking): Json {
  const dep = tripOf(state, b);
  const channel = state.channel(b.channelCode);
  // Trip fields follow the first ticket, while list_penumpang shows each ticket on its own trip.
  // The passenger count goes out as text, and without a known channel the payment name and icon
  // are empty texts.
  return {
    kode_booking: b.kode,
    outlet_asal: dep.asal.nama,
    kode_outlet_asal: dep.asal.kode,
    kota_asal: dep.asal.kota,
    alamat_outlet_asal: dep.asal.alamat,
    maps_outlet_asal: mapsText(dep.asal),
    outlet_tujuan: dep.tujuan.nama,
    kode_outlet_tujuan: dep.tujuan.kode,
    kota_tujuan: dep.tujuan.kota,
    alamat_outlet_tujuan: dep.tujuan.alamat,
    maps_outlet_tujuan: mapsText(dep.tujuan),
    tgl_berangkat: dep.date,
    jam_berangkat: dep.slot.jam,
    waktu_pesan: b.waktuPesan,
    total_bayar: b.totalBayar,
    status: b.status,
    url_etiket: '',
    otp: b.otp,
    payment_code: b.kodeBayar,
    payment_channel: b.channelCode,
    payment_name: channel?.name ?? '',
    payment_icon: channel ? imageUrl(url, `channel-${channel.code}`) : '',
    url_rating: '',
    layanan: dep.slot.layanan,
    url_tracking: '',
    jumlah_penumpang: String(b.tickets.length),
    list_penumpang: b.tickets.map((t) => listPenumpang(state, url, t, b)),
  };
}

/** The "result" of "/reservasi/mutasi". */
export function mutasiResult(state: SandboxState, url: string, p: ReschedulePrice, m: MutasiRecord): Json {
  // The new trip is taken from the price and the old one from the record, so this reply does not
  // depend on which trip the ticket currently points to.
  const ke = p.departure;
  const dari = state.departure(m.dari.productId)!;
  const channel = state.channel(m.channelCode);
  // An address and a deadline are given only while payment is due; otherwise the address is an
  // empty text and the deadline null.
  const pending = m.status === 'BOOKED';
  // biaya_admin adds the charge for the change and the channel's fee, so 5000 and 2500 show 7500.
  // selisih_harga leaves both out, unlike selisih_mutasi in rescheduleTotalReply.
  return {
    kode_booking: p.booking.kode,
    nomor_tiket: p.ticket.noTiket,
    tgl_berangkat: ke.date,
    jam_berangkat: ke.slot.jam,
    kota_asal: ke.asal.kota,
    outlet_asal: ke.asal.nama,
    kota_tujuan: ke.tujuan.kota,
    outlet_tujuan: ke.tujuan.nama,
    rute: routeName(ke),
    nama_penumpang: p.ticket.nama,
    nomor_kursi: p.seat.label,
    harga: p.hargaSesudah,
    tgl_berangkat_sebelum: dari.date,
    jam_berangkat_sebelum: dari.slot.jam,
    rute_sebelum: routeName(dari),
    nomor_kursi_sebelum: m.dari.seat,
    harga_sebelum: p.hargaSebelum,
    // Signed: a cheaper trip shows its saving here, while "total_bayar" (nothing) is what is due.
    selisih_harga: p.selisihHarga,
    biaya_admin: p.biayaAdmin + p.adminFee,
    total_bayar: p.totalSelisih,
    jenis_pembayaran: channel?.name ?? '',
    kode_pembayaran: m.kodePembayaran,
    url_pembayaran: pending ? paymentPageUrl(url, p.ticket.noTiket) : '',
    data_pembayaran: m.kodePembayaran,
    batas_pembayaran: pending ? m.batas : null,
    terms_pembayaran: channel?.terms ?? '',
    manual_pembayaran: channel?.manual ?? '',
    waktu_mutasi: m.waktu,
  };
}

export function customerDetail(c: {
  nama: string;
  email: string;
  telp: string;
  alamat: string;
  status: string;
  jenis_member: string;
  point_reward: number;
}): Json {
  // Fields are copied by name, so anything else the caller's object holds stays out of the reply.
  // A new field must be added both to the parameter type and here.
  return {
    nama: c.nama,
    email: c.email,
    telp: c.telp,
    alamat: c.alamat,
    status: c.status,
    jenis_member: c.jenis_member,
    point_reward: c.point_reward,
  };
}
