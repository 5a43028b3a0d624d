/**
 * The kinds of value the app's reply readers accept, per reply, and a checker. The sandbox's
 * tests walk its replies with these tables so that a reply the app would fail to read is caught
 * here first.
 */

/**
 * - text: string or null; int: JSON integer or null; number: any JSON number or null;
 * - any: whatever; datetime/date: null or an ISO-8601 text ("yyyy-MM-dd", a blank or "T", a time);
 * - reqNumber / reqInt / reqDatetime / reqList: as above but null and absence fail;
 * - ymd, ymdhms, hm, dmy: texts in exactly that form ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss", "HH:mm",
 *   "dd-MM-yyyy") for fields the screens parse themselves; intText: a text holding an integer;
 * - manual: JSON text of payment steps.
 */
export type Kind =
  | 'text'
  | 'int'
  | 'number'
  | 'any'
  | 'datetime'
  | 'date'
  | 'reqNumber'
  | 'reqInt'
  | 'reqDatetime'
  | 'reqList'
  | 'ymd'
  | 'ymdhms'
  | 'hm'
  | 'dmy'
  | 'intText'
  | 'manual'
  | { list: Schema }
  | { object: Schema }
  | { optional: Kind };

/**
 * Maps the keys of one reply object to their kinds. Schemas nest through the list and object
 * kinds, and keys of a reply that the schema does not name are ignored.
 */
export type Schema = Record<string, Kind>;

/**
 * The time is optional, and so are its seconds, but a fraction needs seconds and a zone needs a
 * time. "2026-03-05", "2026-03-05 08:30" and "2026-03-05T08:30:00.123+07:00" match; "21-12-2026
 * 10:00:00" does not, because the year has to come first.
 */
const ISO = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Checks the form first and then that the day exists in the calendar. The time part is held to its
 * form only.
 */
function isoOk(v: unknown): boolean {
  if (typeof v !== 'string' || !ISO.test(v)) return false;
  // The pattern has already ensured that the first ten characters are the date, so the split gives
  // three numbers.
  const [y, m, d] = v.slice(0, 10).split('-').map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, so the
  // month no longer equals the one in the text and the check returns false. UTC keeps the
  // machine's time zone out of the comparison.
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/**
 * Accepts a JSON text holding a non-empty list and judges it by its first element: step has to be
 * a list of strings, and detail may be left out. For example '[{"step":["Buka aplikasi"]}]' passes
 * and '[]' fails.
 */
function manualOk(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  let steps: unknown;
  // JSON.parse throws on a text such as '<p>langkah</p>'. Caught here, it becomes an ordinary
  // problem line and the walk over the rest of the reply goes on.
  try {
    steps = JSON.parse(v);
  } catch {
    return false;
  }
  if (!Array.isArray(steps) || steps.length === 0) return false;
  const first = steps[0] as { step?: unknown; detail?: unknown };
  if (!Array.isArray(first.step) || first.step.some((s) => typeof s !== 'string')) return false;
  // Null and absence both count as having no detail; whatever else stands there must pass the list
  // check below.
  if (first.detail === null || first.detail === undefined) return true;
  // Each entry needs a name and its own list of strings. An empty detail list passes, because
  // every() is true when there is nothing to test.
  return (
    Array.isArray(first.detail) &&
    first.detail.every(
      (d: { nama?: unknown; step_detail?: unknown }) =>
        typeof d.nama === 'string' &&
        Array.isArray(d.step_detail) &&
        d.step_detail.every((s) => typeof s === 'string'),
    )
  );
}

/**
 * Judges the kinds written as plain names; the object-shaped ones are handled in valueProblems.
 * The switch has no default, so a name added to Kind needs a case here: without one the result is
 * undefined and values of that kind are reported as problems.
 */
function scalarOk(kind: Exclude<Kind, object>, v: unknown): boolean {
  // Only the kinds that consult this flag let null through; the req kinds and the exact text forms
  // leave it out and so refuse null.
  const isNull = v === null || v === undefined;
  switch (kind) {
    case 'any':
      return true;
    case 'text':
      return isNull || typeof v === 'string';
    case 'int':
      // Nothing is converted: the text '150000' fails and so does 1.5, while 2.0 in JSON is parsed
      // to 2 and passes.
      return isNull || Number.isInteger(v);
    case 'number':
      return isNull || typeof v === 'number';
    case 'datetime':
    case 'date':
      return isNull || isoOk(v);
    case 'reqNumber':
      return typeof v === 'number';
    case 'reqInt':
      return Number.isInteger(v);
    case 'reqDatetime':
      return isoOk(v);
    case 'reqList':
      // Only the list itself is checked, not its elements. A list whose elements matter takes the
      // { list: ... } kind, which in turn accepts null.
      return Array.isArray(v);
    case 'ymd':
      // The pattern rules out a time part and isoOk rules out days that do not exist, so both
      // tests are needed.
      return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && isoOk(v);
    case 'ymdhms':
      return typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v) && isoOk(v);
    case 'hm':
      // Both parts need two digits: "06:00" passes and "6:00" fails.
      return typeof v === 'string' && /^\d{2}:\d{2}$/.test(v);
    case 'dmy':
      // Form only. The day stands first, so isoOk, which expects the year first, cannot be
      // applied.
      return typeof v === 'string' && /^\d{2}-\d{2}-\d{4}$/.test(v);
    case 'intText':
      // A minus sign is allowed but no fraction: "-3" passes and "4.0" fails. The number 4 fails
      // too, as it is not a text.
      return typeof v === 'string' && /^-?\d+$/.test(v);
    case 'manual':
      return manualOk(v);
  }
}

/**
 * Problems of `value` against `schema`, as "path: expected kind, got value" lines. Every key of
 * the schema must be present unless marked optional (the sandbox sends every key it knows).
 */
export function kindProblems(value: unknown, schema: Schema, at = '$'): string[] {
  // Null and arrays also have typeof 'object', hence the separate tests. List elements arrive here
  // directly, so a null or a bare number in a list is a problem: { list_harga: [1] } gives
  // "$.list_harga[0]: expected an object".
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return [`${at}: expected an object`];
  const obj = value as Record<string, unknown>;
  const problems: string[] = [];
  // Goes through the schema and not the reply, and carries on after a problem so that one run
  // lists them all.
  for (const [key, kind] of Object.entries(schema)) {
    const path = `${at}.${key}`;
    let k = kind;
    // An absent optional key is skipped. A present one is still checked against its inner kind, so
    // { promo_text: 5 } is flagged under { optional: 'text' }.
    if (typeof k === 'object' && 'optional' in k) {
      if (!(key in obj)) continue;
      k = k.optional;
    } else if (!(key in obj)) {
      // Presence is tested with "in", so a key holding null is not missing; its kind decides
      // whether null will do.
      problems.push(`${path}: missing`);
      continue;
    }
    problems.push(...valueProblems(obj[key], k, path));
  }
  return problems;
}

/**
 * Handles one value and calls back into kindProblems for nested objects, extending the path at
 * each level.
 */
function valueProblems(v: unknown, kind: Kind, path: string): string[] {
  if (typeof kind === 'string') {
    // JSON.stringify keeps the quotes of a text, which tells it apart from a number:
    // "$.total_bayar: expected int, got "150000"".
    return scalarOk(kind, v) ? [] : [`${path}: expected ${kind}, got ${JSON.stringify(v)}`];
  }
  // kindProblems removes the outer optional itself; this covers one that is still wrapped inside.
  if ('optional' in kind) return v === undefined ? [] : valueProblems(v, kind.optional, path);
  // A null object counts as absent and is accepted. Once an object is there, its required keys
  // apply in full.
  if ('object' in kind) return v === null || v === undefined ? [] : kindProblems(v, kind.object, path);
  // Only the list kind is left at this point. Null is accepted for it, and reqList is the kind
  // that refuses null.
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) return [`${path}: expected a list, got ${JSON.stringify(v)}`];
  // The index goes into the path, as in "$.selvoro.result[2].kode", and flatMap merges the
  // problems of all elements into one list. An empty list has none.
  return v.flatMap((el, i) => kindProblems(el, kind.list, `${path}[${i}]`));
}

/** The envelope around a result read with `result`. */
export function envelopeOf(result: Kind, time: Kind = 'ymdhms'): Schema {
  // Only the result and the time differ between replies. By default the time must be a "yyyy-MM-dd
  // HH:mm:ss" text and not null; a caller can pass a looser kind.
  return { selvoro: { object: { status: 'text', result, pesan: 'any', url: 'text', time } } };
}

// ---- the readers' tables ----

export const LIST_TRANSIT: Schema = {
  tgl_berangkat: 'text',
  jam_berangkat: 'text',
  ewt: 'int',
  id_outlet: 'text',
  kode_outlet: 'text',
  nama_outlet: 'text',
  alamat: 'text',
  latitude: 'text',
  longitude: 'text',
};

export const PENUMPANG: Schema = {
  telp: 'text',
  nama: 'text',
  no_kursi: 'text',
  qr_content: 'text',
  url_img_qr: 'text',
  no_tiket: 'text',
};

/** The reschedule object of a ticket: amounts are numbers, the dates texts the screens parse. */
export const DATA_MUTASI: Schema = {
  status_pembayaran_mutasi: 'text',
  harga_sebelum_mutasi: 'reqNumber',
  harga_sesudah_mutasi: 'reqNumber',
  admin_fee_mutasi: 'reqNumber',
  biaya_admin_mutasi: 'reqNumber',
  total_bayar_mutasi: 'reqNumber',
  batas_pembayaran_mutasi: 'reqDatetime',
  jenis_pembayaran_mutasi: 'text',
  kode_pembayaran_mutasi: 'text',
  terms_pembayaran_mutasi: 'text',
  url_pembayaran_mutasi: 'text',
  mutasi_dari_outlet_pickup: 'text',
  mutasi_dari_outlet_dropoff: 'text',
  mutasi_dari_tgl: 'datetime',
  mutasi_dari_jam: 'text',
  mutasi_dari_kursi: 'text',
  mutasi_ke_outlet_pickup: 'text',
  mutasi_ke_outlet_dropoff: 'text',
  mutasi_ke_tgl: 'datetime',
  mutasi_ke_jam: 'text',
  mutasi_ke_kursi: 'text',
};

/**
 * Departure date, departure time and payment deadline are exact forms, so null fails for them.
 * Amounts are 'int' and may be null but not fractional. A null data_mutasi is fine for a ticket,
 * but when the object is present its amounts must be numbers.
 */
export const DETAIL_TIKET: Schema = {
  no_tiket: 'text',
  id_outlet_asal: 'text',
  kode_outlet_asal: 'text',
  outlet_asal: 'text',
  kota_asal: 'text',
  alamat_outlet_asal: 'text',
  maps_outlet_asal: 'text',
  id_outlet_tujuan: 'text',
  kode_outlet_tujuan: 'text',
  outlet_tujuan: 'text',
  kota_tujuan: 'text',
  alamat_outlet_tujuan: 'text',
  maps_outlet_tujuan: 'text',
  tgl_berangkat: 'ymd',
  jam_berangkat: 'hm',
  waktu_pesan: 'datetime',
  id_rute: 'text',
  id_produk: 'text',
  kode_jadwal: 'text',
  list_transit: { list: LIST_TRANSIT },
  layanan: 'text',
  area_jemput: 'text',
  nama_area_jemput: 'any',
  ket_area_jemput: 'text',
  alamat_jemput: 'text',
  area_antar: 'text',
  nama_area_antar: 'any',
  ket_area_antar: 'text',
  alamat_antar: 'text',
  maskapai: 'text',
  nama_maskapai: 'text',
  terminal: 'text',
  jam_landing: 'text',
  harga: 'int',
  biaya_antar: 'int',
  biaya_jemput: 'int',
  biaya_addon_mutasi: 'int',
  biaya_addon_asuransi: 'int',
  admin_fee: 'int',
  discount: 'int',
  harga_total: 'int',
  penumpang: { object: PENUMPANG },
  jenis_pembayaran: 'text',
  payment_url: 'text',
  payment_id: 'text',
  payment_data: 'any',
  payment_channel: 'text',
  terms: 'text',
  manual: 'text',
  sales_channel: 'text',
  otp: 'text',
  kode_pembayaran: 'text',
  batas_pembayaran: 'ymdhms',
  waktu_bayar: 'text',
  is_pernah_mutasi: 'int',
  data_mutasi: { object: DATA_MUTASI },
  mutasi_dari: 'text',
  mutasi_dari_tgl: 'text',
  mutasi_dari_jam: 'text',
  mutasi_dari_kursi: 'text',
  waktu_mutasi: 'text',
  is_mutasi: 'int',
  max_proses_mutasi: 'text',
  min_tgl_mutasi: 'text',
  max_tgl_mutasi: 'text',
  url_tracking: 'text',
  kode_kendaraan: 'any',
  nomor_polisi: 'any',
  nama_sopir: 'any',
};

/**
 * The parts of the trip keys common to both directions. The vehicle keys are kept out because
 * their kind depends on the direction.
 */
const TRIP_STEMS = [
  'tgl_berangkat',
  'jam_berangkat',
  'rute',
  'id_rute',
  'id_outlet_asal',
  'kode_outlet_asal',
  'outlet_asal',
  'kota_asal',
  'id_outlet_tujuan',
  'kode_outlet_tujuan',
  'outlet_tujuan',
  'kota_tujuan',
] as const;

/**
 * Builds the keys by joining stem and suffix: 'rute' with '_pulang' gives rute_pulang. None is
 * optional, so the return keys must be in every booking detail, if only with null.
 */
function tripSchema(suffix: '_pergi' | '_pulang'): Schema {
  const schema: Schema = {};
  for (const stem of TRIP_STEMS) schema[stem + suffix] = 'text';
  // The directions differ on purpose of the tables: the number 12 passes as kode_kendaraan_pergi
  // but is flagged as kode_kendaraan_pulang. Giving both one kind would break the test rows that
  // pin this.
  const vehicle: Kind = suffix === '_pergi' ? 'any' : 'text';
  for (const stem of ['kode_kendaraan', 'nomor_polisi', 'nama_sopir']) schema[stem + suffix] = vehicle;
  return schema;
}

/**
 * The spreads add the outward and return keys at the top level, not in nested objects.
 * batas_pembayaran needs an exact date-time text, while waktu_pesan may be null.
 */
export const DETAIL_RESULT: Schema = {
  kode_booking: 'text',
  telp_pemesan: 'text',
  nama_pemesan: 'text',
  alamat_pemesan: 'text',
  email_pemesan: 'text',
  waktu_pesan: 'datetime',
  jenis_pembayaran: 'text',
  kode_bayar: 'text',
  batas_pembayaran: 'ymdhms',
  payment_id: 'text',
  payment_url: 'text',
  payment_data: 'any',
  payment_channel: 'text',
  sales_channel: 'text',
  otp: 'text',
  waktu_bayar: 'text',
  status: 'text',
  is_lunas: 'int',
  total_harga_tiket: 'int',
  sub_total: 'int',
  total_discount: 'int',
  admin_fee: 'int',
  total_bayar: 'int',
  is_connecting: 'int',
  tgl_berangkat_awal: 'any',
  jam_berangkat_awal: 'any',
  ...tripSchema('_pergi'),
  ...tripSchema('_pulang'),
  url_rating: 'text',
  is_rating_reviewed: 'int',
  url_etiket: 'text',
  url_tracking: 'text',
  total_point: 'int',
  detail_tiket: { list: DETAIL_TIKET },
  detail_tiket_pp: { list: DETAIL_TIKET },
  list_harga: { list: { title: 'text', value: 'int', type: 'text' } },
};

/**
 * Close to the ticket table but not interchangeable with it: min_tgl_mutasi and max_tgl_mutasi
 * must be null or ISO dates here, where the ticket table takes any text.
 */
export const LIST_PENUMPANG: Schema = {
  no_tiket: 'text',
  tgl_berangkat: 'date',
  jam_berangkat: 'text',
  id_outlet_pickup: 'text',
  outlet_pickup: 'text',
  kode_outlet_pickup: 'text',
  id_outlet_dropoff: 'text',
  outlet_dropoff: 'text',
  kode_outlet_dropoff: 'text',
  rute: 'text',
  telp: 'text',
  nama: 'text',
  no_kursi: 'text',
  qr_content: 'text',
  url_img_qr: 'text',
  is_pernah_mutasi: 'int',
  mutasi_dari: 'text',
  mutasi_dari_tgl: 'text',
  mutasi_dari_jam: 'text',
  mutasi_dari_kursi: 'text',
  waktu_mutasi: 'text',
  data_mutasi: { object: DATA_MUTASI },
  is_mutasi: 'int',
  max_proses_mutasi: 'text',
  min_tgl_mutasi: 'date',
  max_tgl_mutasi: 'date',
};

/**
 * Describes one element of the list. jumlah_penumpang is a text although it holds a count, so "2"
 * passes and the number 2 is flagged.
 */
export const HISTORY_RESULT: Schema = {
  kode_booking: 'text',
  outlet_asal: 'text',
  kode_outlet_asal: 'text',
  kota_asal: 'text',
  alamat_outlet_asal: 'text',
  maps_outlet_asal: 'text',
  outlet_tujuan: 'text',
  kode_outlet_tujuan: 'text',
  kota_tujuan: 'text',
  alamat_outlet_tujuan: 'text',
  maps_outlet_tujuan: 'text',
  tgl_berangkat: 'date',
  jam_berangkat: 'text',
  waktu_pesan: 'datetime',
  total_bayar: 'int',
  status: 'text',
  url_etiket: 'text',
  otp: 'text',
  payment_code: 'text',
  payment_channel: 'text',
  payment_name: 'text',
  payment_icon: 'text',
  url_rating: 'text',
  layanan: 'text',
  url_tracking: 'text',
  jumlah_penumpang: 'text',
  list_penumpang: { list: LIST_PENUMPANG },
};

/**
 * Unlike in the booking detail, batas_pembayaran may be null here.
 */
export const MUTASI_RESULT: Schema = {
  kode_booking: 'text',
  nomor_tiket: 'text',
  tgl_berangkat: 'date',
  jam_berangkat: 'text',
  kota_asal: 'text',
  outlet_asal: 'text',
  kota_tujuan: 'text',
  outlet_tujuan: 'text',
  rute: 'text',
  nama_penumpang: 'text',
  nomor_kursi: 'text',
  harga: 'int',
  tgl_berangkat_sebelum: 'date',
  jam_berangkat_sebelum: 'text',
  rute_sebelum: 'text',
  nomor_kursi_sebelum: 'text',
  harga_sebelum: 'int',
  selisih_harga: 'int',
  biaya_admin: 'int',
  total_bayar: 'int',
  jenis_pembayaran: 'text',
  kode_pembayaran: 'text',
  url_pembayaran: 'text',
  data_pembayaran: 'text',
  batas_pembayaran: 'datetime',
  terms_pembayaran: 'text',
  manual_pembayaran: 'text',
  waktu_mutasi: 'datetime',
};

/**
 * manual has to parse as payment steps, and voucher has to be a list whose elements are not
 * examined. admin_fee may have a fraction such as 0.7 but may not be null. promo_text is the one
 * key that can be left out.
 */
export const CHANNEL_RESULT: Schema = {
  code: 'text',
  name: 'text',
  group: 'text',
  type_admin_fee: 'text',
  admin_fee: 'reqNumber',
  image: 'text',
  image_v2: 'text',
  terms: 'text',
  manual: 'manual',
  voucher: 'reqList',
  promo_text: { optional: 'text' },
};

/** "/payment/channel": the list and the time are required there. */
export const CHANNEL_REPLY: Schema = {
  selvoro: {
    object: {
      status: 'text',
      result: { list: CHANNEL_RESULT },
      pesan: 'any',
      url: 'text',
      time: 'reqDatetime',
    },
  },
};

/**
 * One seat. The 'any' keys accept whatever value they hold but still have to be present; nominal,
 * isagenverified and totalbayar have to be numbers.
 */
export const PETALAYOUT: Schema = {
  status: 'text',
  label: 'text',
  tglberangkat: 'any',
  idproduk: 'any',
  idoutletpickup: 'any',
  idoutletdropoff: 'any',
  dek: 'any',
  notiket: 'any',
  kodebooking: 'any',
  nama: 'text',
  istransit: 'any',
  iscetaktiket: 'any',
  jenispembayaran: 'any',
  isboarding: 'any',
  waktupesan: 'any',
  kodepromo: 'text',
  namapromo: 'text',
  nominal: 'reqInt',
  isagenverified: 'reqInt',
  issmoking: 'int',
  totalbayar: 'reqNumber',
};

/**
 * kapasitas and kolom are integers sent as texts: "10" passes and the number 10 does not.
 */
export const SEAT_PLAN: Schema = { kapasitas: 'intText', kolom: 'intText', petalayout: { list: PETALAYOUT } };

export const OUTLET: Schema = { id: 'text', nama: 'text', kode: 'text', alamat: 'text', group: 'text' };

/**
 * Two text forms are exact here: jam_berangkat as "HH:mm" and tgl_berangkat_induk with the day
 * first. The seats left and the fare must be whole numbers, while the other required counts only
 * have to be numbers.
 */
export const DEPARTURE_ROW: Schema = {
  rute: 'text',
  jam_berangkat: 'hm',
  estimasi_waktu_tempuh: 'any',
  sisa_kursi: 'reqInt',
  nama_layanan: 'text',
  tarif: 'reqInt',
  promo: { list: { nominal: 'reqNumber' } },
  id_produk: 'text',
  nama_outlet_pickup: 'text',
  nama_outlet_dropoff: 'text',
  show_area_antar_jemput: 'any',
  range_tarif: 'text',
  range_tarif_disc: 'text',
  jumlah_kursi: 'reqNumber',
  kursi_terisi: 'reqNumber',
  is_waktu_verify: 'reqNumber',
  id_outlet_pickup: 'text',
  id_outlet_dropoff: 'text',
  tgl_berangkat_induk: 'dmy',
};

/**
 * None of the amounts may be null, so a discount that does not apply has to be sent as a number
 * such as 0.
 */
export const TOTAL_RESULT: Schema = {
  total_harga_tiket: 'reqNumber',
  total_discount_promo: 'reqNumber',
  discount_voucher: 'reqNumber',
  admin_fee: 'reqNumber',
  total_bayar: 'reqNumber',
  list_kursi: { list: { nomor_kursi: 'text', harga_tiket: 'reqNumber' } },
};

/**
 * The same endpoint answers with these keys when the request names a ticket. reqNumber sets no
 * lower bound, so a negative difference passes.
 */
export const RESCHEDULE_TOTAL_RESULT: Schema = {
  total_bayar_selisih: 'reqNumber',
  total_bayar: 'reqNumber',
  harga_sebelum_mutasi: 'reqNumber',
  biaya_admin_selisih: 'reqNumber',
  admin_fee: 'reqNumber',
  selisih_mutasi: 'reqNumber',
};

export const VOUCHER: Schema = {
  kode_potongan: 'text',
  nama_potongan: 'text',
  deskripsi_potongan: 'text',
  expired: 'ymd',
  minimum_transaksi: 'reqNumber',
  jenis_potongan: 'text',
  detail: 'text',
};

export const SIGN_IN_RESULT: Schema = { nama: 'text', email: 'text', no_telp: 'text', alamat: 'text' };

/**
 * The phone key is telp here but no_telp in the sign-in and registration results. Keys are matched
 * exactly, so the tables cannot stand in for each other.
 */
export const CUSTOMER_DETAIL: Schema = {
  nama: 'text',
  email: 'text',
  telp: 'text',
  alamat: 'text',
  status: 'text',
  jenis_member: 'text',
  point_reward: 'reqInt',
};

/**
 * rute may be absent, since the handler leaves the key out for a transaction without a route.
 */
export const POINT_TRANSACTION: Schema = {
  tgl_transaksi: 'reqDatetime',
  point_earn: 'reqNumber',
  point_spent: 'reqNumber',
  kode_reference: 'text',
  rute: { optional: 'text' },
};

/**
 * These keys are in camel case, unlike the snake case of most tables, and have to be matched as
 * written.
 */
export const BOOKING_RESULT: Schema = { kodeBooking: 'text', paymentUrl: 'text' };

export const REGISTRATION_RESULT: Schema = { no_telp: 'text', nama: 'text', alamat: 'text', email: 'text' };
