/*
 * Drives a running sandbox of the reservation service over HTTP and checks its replies field by
 * field. A test posts form fields through `ServiceClient`, unwraps the `selvoro` envelope, and
 * often reads the result back through a second endpoint, so a booking, payment or move is judged
 * by the state it leaves behind. The payment and upgrade pages are called with plain `fetch`
 * instead, without a bearer token. Time comes from the sandbox's clock: blocks run at both
 * instants reset it to their own `now` before each test, and their expected dates are computed
 * from that same instant.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from './clock';
import { productId, ServiceClient, tripDay } from './service_client';
import { useSandbox } from './testing';

/**
 * Both ends of a Jakarta day, with the Jakarta wall time and the time two hours on (the payment
 * window). Just after midnight Jakarta's date is a day ahead of UTC's; just before midnight the
 * payment deadline falls on the next day.
 */
const AROUND_MIDNIGHT = [
  ['00:30 in Jakarta', '2026-03-10T00:30:00+07:00', '2026-03-10 00:30:00', '2026-03-10 02:30:00'],
  ['23:50 in Jakarta', '2026-03-10T23:50:00+07:00', '2026-03-10 23:50:00', '2026-03-11 01:50:00'],
] as const;

// What does not depend on the time of day runs at the first instant; the rest at both.
const AT = AROUND_MIDNIGHT[0][1];
/**
 * The clock stands still, so expected timestamps can be compared exactly instead of within a
 * tolerance.
 */
const sb = useSandbox({ clock: fixedClock(AT) });
/**
 * A function rather than a constant, so `sb.url` is read when a test calls it and not while the
 * file loads. The client keeps no token: each `post` without an explicit one first requests a new
 * token.
 */
const client = () => new ServiceClient(sb.url);
/**
 * The seeded member most tests act as. The phone is in local form; some tests send the same number
 * as `+62...` to check that both forms reach the same person.
 */
const BUDI = { telp: '081234567890', email: 'budi@example.com' };

/**
 * Counted from Jakarta's date: `AT` is 10 March there but still 9 March in UTC, so this is
 * 2026-03-11, sent as `11-03-2026`.
 */
const tomorrow = tripDay(1, new Date(AT));
/**
 * The date and the product id must name the same day, so both are derived from one `day`. For
 * `06:00` on 2026-03-11 the product id is `R11-21-20260311-0600`.
 */
const trip = (jam: string, day = tomorrow) => ({
  tglberangkat: day.dmy,
  idproduk: productId('R11-21', day.ymd, jam),
  idoutletpickup: '11',
  idoutletdropoff: '21',
});

/**
 * A complete, acceptable booking, so a test overrides just what it is about; `over` is spread last
 * and wins. Some fields depend on each other: names pair with seats by position (Budi in 1, Rina
 * in 2), and `jamberangkat` must match the time inside `idproduk`. Overriding one alone gets the
 * booking refused.
 */
const bookingFields = (over: Record<string, string> = {}, day = tomorrow) => ({
  ...trip('06:00', day),
  taglberangkatinduk: day.dmy,
  jamberangkat: '06:00',
  telppemesan: BUDI.telp,
  namapemesan: 'Budi Santoso',
  alamatpemesan: '',
  emailpemesan: BUDI.email,
  keterangan: '-',
  namapenumpang: 'Budi Santoso,Rina Santoso',
  nomorkursi: '1,2',
  payment: 'VA_NUSANTARA',
  adminfee: '4000.0',
  saleschannel: 'vendaru-app-2',
  kodepotongan: '',
  ...over,
});

/**
 * Returns the whole envelope rather than `result`, so callers can check `status` as well.
 */
async function detail(kode: string) {
  return (await client().post('/reservasi/detail', { kodebooking: kode })).json.selvoro;
}

/**
 * Takes the fields built by `trip` and renames them, since this endpoint calls the outlets
 * `outletasal` and `outlettujuan`. The result maps a seat label to its status.
 */
async function seatStatuses(fields: Record<string, string>): Promise<Record<string, string>> {
  const reply = await client().post('/kursi', {
    tglberangkat: fields.tglberangkat,
    idproduk: fields.idproduk,
    outletasal: fields.idoutletpickup,
    outlettujuan: fields.idoutletdropoff,
  });
  const cells: { label: string; status: string }[] = reply.json.selvoro.result.petalayout;
  // Cells without a label are dropped; kept, they would all collapse into one entry under the
  // empty key.
  return Object.fromEntries(cells.filter((c) => c.label !== '').map((c) => [c.label, c.status]));
}

/**
 * Submits the payment page's form. `kode` is a booking code, or a ticket number when the price
 * difference of a move is being paid. The HTTP status is returned so that tests can also assert a
 * refusal.
 */
async function pay(kode: string): Promise<number> {
  const res = await fetch(`${sb.url}/__sandbox/pages/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ kode }).toString(),
  });
  return res.status;
}

describe('outlets and departures', () => {
  it('lists origins grouped by city and the destinations of one origin', async () => {
    const origins = (await client().post('/outletasal')).json.selvoro.result.outlet;
    // `toEqual` on the mapped ids fixes the order as well as the set, so adding or reordering an
    // outlet in the seed data breaks this line.
    expect(origins.map((o: { id: string }) => o.id)).toEqual(['11', '12', '21', '22', '31', '41']);
    const destinations = (await client().post('/outlettujuan', { outletasal: '11' })).json.selvoro.result
      .outlet;
    expect(destinations.map((o: { id: string; group: string }) => [o.id, o.group])).toEqual([
      ['21', 'BANDUNG'],
      ['22', 'BANDUNG'],
      ['31', 'BOGOR'],
    ]);
  });

  describe.each(AROUND_MIDNIGHT)('at %s', (_when, now) => {
    beforeEach(async () => {
      await sb.control.reset({ now });
    });

    // The columns are label, days ahead and expected number of departures. The sale window
    // includes both ends: from 10 March, day 90 is 8 June and still has 5 departures, while 9 June
    // has none. Today's row expects 5 at 23:50 too, so the list does not shrink as departure times
    // pass.
    it.each([
      ['today', 0, 5],
      ['the 90th day ahead', 90, 5],
      ['the 91st day ahead', 91, 0],
      ['yesterday', -1, 0],
    ])('offers departures on %s', async (_day, ahead, count) => {
      const day = tripDay(ahead, new Date(now));
      const reply = await client().post('/keberangkatan', {
        outletasal: '11',
        outlettujuan: '21',
        tglberangkat: day.dmy,
        tglberangkatpp: '',
        outletasalpp: '',
        outlettujuanpp: '',
        ispp: '0',
        telp: '',
        jammaskapai: '',
        showjadwallewat: '',
      });
      // A day outside the window is not an error: the reply is still OK, with an empty list.
      expect(reply.json.selvoro.status).toBe('OK');
      expect(reply.json.selvoro.result.produk).toHaveLength(count);
    });
  });

  it('has a sold-out departure, a promotion and the executive car each day', async () => {
    const rows = (
      await client().post('/keberangkatan', {
        outletasal: '11',
        outlettujuan: '21',
        tglberangkat: tomorrow.dmy,
      })
    ).json.selvoro.result.produk;
    // Keyed by departure time so that the checks below do not depend on the order of the rows.
    const byTime = Object.fromEntries(rows.map((r: { jam_berangkat: string }) => [r.jam_berangkat, r]));
    expect(byTime['13:00'].sisa_kursi).toBe(0);
    expect(byTime['09:00'].promo[0].nominal).toBe(25000);
    // 11 free of 14 means three seats are already taken in the seed data; seat 3 is one of them,
    // which the refusal cases for price totals rely on.
    expect(byTime['06:00']).toMatchObject({ sisa_kursi: 11, jumlah_kursi: 14, tarif: 150000, promo: [] });
    expect(byTime['20:00']).toMatchObject({ sisa_kursi: 6, jumlah_kursi: 8, tarif: 200000 });
  });

  it.each([
    ['the evening car', '20:00', 'Keberangkatan malam: harap tiba di outlet 30 menit sebelum jam berangkat.'],
    ['an ordinary departure', '06:00', ''],
  ])('gives the departure notice of %s', async (_case, jam, text) => {
    const t = trip(jam);
    const reply = await client().post('/reservasi/notifikasi', {
      tglberangkat: t.tglberangkat,
      idproduk: t.idproduk,
      idoutletpickup: '11',
    });
    // A departure without a notice still answers OK, with an empty text.
    expect(reply.json.selvoro).toMatchObject({ status: 'OK', result: text });
  });
});

describe('price totals', () => {
  // The last column is fare, promotion, voucher, fee and total, where total = fare - promotion -
  // voucher + fee. With DISKON10 and EW_KILAT, 150000 loses 15000, the fee is 2% of the remaining
  // 135000, or 2700, and the total is 137700. For three seats 10% would be 45000, but the voucher
  // stops at 30000. Seat 2 alone gets no promotion, so the 10000 in the first case belongs to seat
  // 1.
  it.each([
    ['two seats, one with a seat promotion', '06:00', '1,2', '', '', [300000, 10000, 0, 0, 290000]],
    [
      'a fixed voucher and a fixed fee',
      '06:00',
      '2',
      'HEMAT20',
      'VA_NUSANTARA',
      [150000, 0, 20000, 4000, 134000],
    ],
    [
      'a percentage voucher and a percentage fee',
      '06:00',
      '2',
      'DISKON10',
      'EW_KILAT',
      [150000, 0, 15000, 2700, 137700],
    ],
    ['a percentage voucher at its cap', '06:00', '2,5,6', 'DISKON10', '', [450000, 0, 30000, 0, 420000]],
    ['a fractional percentage fee', '06:00', '2', '', 'QRIS', [150000, 0, 0, 1050, 151050]],
    [
      'a voucher covering everything (no fee on nothing)',
      '06:00',
      '2',
      'GRATIS100',
      'VA_NUSANTARA',
      [150000, 0, 150000, 0, 0],
    ],
    ['the departure promotion', '09:00', '2', '', '', [150000, 25000, 0, 0, 125000]],
  ])('computes %s', async (_case, jam, seats, voucher, channel, [harga, promo, potongan, fee, total]) => {
    const reply = await client().post('/reservasi/hitungtotal', {
      ...trip(jam),
      telp: BUDI.telp,
      nomorkursi: seats,
      kodevoucher: voucher,
      paymentchannel: channel,
      nomortiket: '',
    });
    expect(reply.json.selvoro.status).toBe('OK');
    expect(reply.json.selvoro.result).toMatchObject({
      total_harga_tiket: harga,
      total_discount_promo: promo,
      discount_voucher: potongan,
      admin_fee: fee,
      total_bayar: total,
    });
    // The seats come back in the order they were requested.
    expect(reply.json.selvoro.result.list_kursi.map((k: { nomor_kursi: string }) => k.nomor_kursi)).toEqual(
      seats.split(','),
    );
  });

  // Each case spoils one field of a request that is otherwise valid, and the message pattern
  // proves that it was refused for that reason and not for another. The minimum voucher fails
  // because a single 150000 seat is below its threshold.
  it.each([
    ['an expired voucher', { kodevoucher: 'KADALUARSA' }, /tidak berlaku/],
    ['a voucher below its minimum', { kodevoucher: 'MINIMAL500' }, /Minimal transaksi/],
    ['an unknown voucher', { kodevoucher: 'NGARANG' }, /tidak ditemukan/],
    ['a taken seat', { nomorkursi: '3' }, /sudah dipesan/],
    ['a seat the car does not have', { nomorkursi: '99' }, /tidak ada/],
    ['an unknown channel', { paymentchannel: 'KARTU' }, /tidak dikenal/],
    ['a date that is not dd-MM-yyyy', { tglberangkat: '2026/01/05' }, /tanggal/],
  ])('refuses %s with a message', async (_case, over, message) => {
    const reply = await client().post('/reservasi/hitungtotal', {
      ...trip('06:00'),
      telp: BUDI.telp,
      nomorkursi: '2',
      kodevoucher: '',
      paymentchannel: '',
      ...over,
    });
    expect(reply.json.selvoro.status).not.toBe('OK');
    expect(reply.json.selvoro.pesan).toMatch(message);
  });

  it('checks a voucher against the trip and answers the voucher record', async () => {
    const check = (kode: string) =>
      client().post('/reservasi/cekpotongan', {
        tglberangkat: tomorrow.dmy,
        jamberangkat: '06:00',
        idproduk: trip('06:00').idproduk,
        outletasal: '11',
        outlettujuan: '21',
        nomorkursi: '2',
        telp: BUDI.telp,
        kode,
        ispp: '0',
      });
    // The code is sent in lower case and comes back as `HEMAT20`, so voucher codes match
    // regardless of case.
    const accepted = (await check('hemat20')).json.selvoro;
    expect(accepted.status).toBe('OK');
    expect(accepted.result).toMatchObject({ kode_potongan: 'HEMAT20', minimum_transaksi: 100000 });
    expect((await check('MINIMAL500')).json.selvoro.status).not.toBe('OK');
  });

  it('lists member vouchers only for a member, and never expired ones', async () => {
    const codes = async (telp: string) =>
      (await client().post(`/voucher/list?telp=${telp}&ispp=null`)).json.selvoro.result.map(
        (v: { kode_potongan: string }) => v.kode_potongan,
      );
    expect(await codes(BUDI.telp)).toEqual(['HEMAT20', 'DISKON10', 'GRATIS100', 'MINIMAL500']);
    // Without a phone the caller counts as a guest, so DISKON10 and GRATIS100 disappear.
    // KADALUARSA is in neither list.
    expect(await codes('')).toEqual(['HEMAT20', 'MINIMAL500']);
  });
});

describe.each(AROUND_MIDNIGHT)('bookings at %s', (_when, now, wall, twoHoursOn) => {
  // Evaluated while the tests are being collected, before any reset has run, so it has to be
  // derived from `now` and cannot ask the sandbox for its time.
  const day = tripDay(1, new Date(now));
  const fields = (over: Record<string, string> = {}) => bookingFields(over, day);

  beforeEach(async () => {
    await sb.control.reset({ now });
  });

  it('a booking shows in later detail, list and seat replies, and its seats cannot be booked again', async () => {
    const booked = (await client().post('/reservasi/booking', fields())).json.selvoro;
    expect(booked.status).toBe('OK');
    const kode = booked.result.kodeBooking;
    expect(booked.result.paymentUrl).toBe(`${sb.url}/__sandbox/pages/payment?kode=${kode}`);

    const d = await detail(kode);
    expect(d.status).toBe('OK');
    // 300000 - 10000 + 4000 = 294000. The deadline is two hours after the booking, so the run at
    // 23:50 expects 01:50 on the following date.
    expect(d.result).toMatchObject({
      kode_booking: kode,
      status: 'BOOKED',
      jenis_pembayaran: 'Bank Nusantara Virtual Account',
      sub_total: 300000,
      total_discount: 10000,
      admin_fee: 4000,
      total_bayar: 294000,
      tgl_berangkat_pergi: day.ymd,
      id_outlet_asal_pergi: '11',
      id_outlet_tujuan_pergi: '21',
      waktu_pesan: wall,
      batas_pembayaran: twoHoursOn,
    });
    expect(d.result.kode_bayar).toMatch(/^8808\d+$/);
    expect(
      d.result.detail_tiket.map((t: { penumpang: { nama: string; no_kursi: string } }) => t.penumpang),
    ).toEqual([
      expect.objectContaining({ nama: 'Budi Santoso', no_kursi: '1' }),
      expect.objectContaining({ nama: 'Rina Santoso', no_kursi: '2' }),
    ]);

    // Booked under `081234567890` but looked up as `+6281234567890`: the service has to treat both
    // as one number.
    const list = (await client().post('/reservasi/list', { telp: '+6281234567890', email: '' })).json.selvoro
      .result;
    expect(list[0]).toMatchObject({ kode_booking: kode, status: 'BOOKED', jumlah_penumpang: '2' });

    const seats = await seatStatuses(trip('06:00', day));
    expect([seats['1'], seats['2']]).toEqual(['block', 'block']);
    // Seat 2 is free in the seed data, so this refusal can only come from the booking made above.
    const again = await client().post(
      '/reservasi/booking',
      fields({ namapenumpang: 'Andi', nomorkursi: '2' }),
    );
    expect(again.json.selvoro.status).not.toBe('OK');
    expect(again.json.selvoro.pesan).toMatch(/Kursi 2 sudah dipesan/);
  });

  // The clock is fixed, so both bookings carry the same `waktu_pesan`. Sorting by time alone
  // cannot separate them; the listing needs a tie-break that puts the later one first.
  it('of two bookings made in the same second the later one is listed first', async () => {
    const book = async (seat: string) =>
      (await client().post('/reservasi/booking', fields({ namapenumpang: 'Budi', nomorkursi: seat }))).json
        .selvoro.result.kodeBooking;
    const first = await book('1');
    const second = await book('2');
    // The list also holds this member's seeded bookings, hence the slice to the first two below.
    const list = (await client().post('/reservasi/list', { telp: BUDI.telp, email: '' })).json.selvoro.result;
    expect(list.slice(0, 2).map((b: { kode_booking: string }) => b.kode_booking)).toEqual([second, first]);
  });

  it('no seeded booking was made, paid or moved after now, and what awaits payment is still payable', async () => {
    const seeded = [
      'VDR10001',
      'VDR10002',
      'VDR10003',
      'VDR10004',
      'VDR10005',
      'VDR10006',
      'VDR10007',
      'VDR10008',
    ];
    // Timestamps are compared as strings, which works because `YYYY-MM-DD HH:mm:ss` is zero-padded
    // and sorts chronologically. The run at 00:30 is the strict one for past times: a seeded time
    // such as 09:00 today would still lie ahead. The second argument of `expect` names the
    // offending booking when a check fails.
    for (const kode of seeded) {
      const d = (await detail(kode)).result;
      expect(d.waktu_pesan < wall, `${kode} made at ${d.waktu_pesan}`).toBe(true);
      // An empty `waktu_bayar` means not paid yet. It must be skipped, because an empty string
      // sorts before any timestamp and would pass without proving anything.
      if (d.waktu_bayar !== '') expect(d.waktu_bayar < wall, `${kode} paid at ${d.waktu_bayar}`).toBe(true);
      if (d.status === 'BOOKED') {
        expect(d.batas_pembayaran > wall, `${kode} due by ${d.batas_pembayaran}`).toBe(true);
      }
      for (const t of d.detail_tiket) {
        if (t.waktu_mutasi !== null) expect(t.waktu_mutasi < wall, `${t.no_tiket} moved`).toBe(true);
        // A ticket may have no move data, hence the optional chaining. Only a move whose
        // difference is still unpaid has a deadline worth checking.
        if (t.data_mutasi?.status_pembayaran_mutasi === 'BOOKED') {
          expect(t.data_mutasi.batas_pembayaran_mutasi > wall, `${t.no_tiket} difference due`).toBe(true);
        }
      }
    }
  });

  it('the payment page marks the booking paid, and it is then reschedulable', async () => {
    const kode = (await client().post('/reservasi/booking', fields())).json.selvoro.result.kodeBooking;
    const page = await (await fetch(`${sb.url}/__sandbox/pages/payment?kode=${kode}`)).text();
    // Amounts on the page use the Indonesian thousands separator, a dot.
    expect(page).toContain('Rp 294.000');
    expect(page).toContain('Bayar Sekarang');

    expect(await pay(kode)).toBe(200);
    const d = (await detail(kode)).result;
    expect(d).toMatchObject({ status: 'PAID', is_lunas: 1, payment_url: '', waktu_bayar: wall });
    expect(d.otp).toMatch(/^\d{6}$/);
    expect(d.detail_tiket.map((t: { is_mutasi: number }) => t.is_mutasi)).toEqual([1, 1]);
    // Paying works once: with nothing left to pay, the page answers 404 for the same code.
    expect(await pay(kode)).toBe(404);
  });

  // GRATIS100 takes the 150000 fare to zero, so no channel is needed, there is no payment page to
  // link to, and the payment time equals the booking time. The request still carries the default
  // `adminfee` of 4000.0, yet the total is 0: the service does not add the fee it is sent.
  it('a voucher that covers the whole fare books without a channel and is paid at once', async () => {
    const booked = await client().post(
      '/reservasi/booking',
      fields({ nomorkursi: '5', namapenumpang: 'Budi', kodepotongan: 'GRATIS100', payment: '' }),
    );
    expect(booked.json.selvoro.status).toBe('OK');
    expect(booked.json.selvoro.result.paymentUrl).toBe('');
    const d = (await detail(booked.json.selvoro.result.kodeBooking)).result;
    expect(d).toMatchObject({ status: 'PAID', total_bayar: 0, payment_channel: '', waktu_bayar: wall });
  });

  // The `yesterday` case is a marker string because its fields depend on `now`, which the table
  // cannot see. `as const` keeps it a literal type, so the comparison in the test body narrows
  // `over` to the field overrides in the other branch.
  it.each([
    ['without a channel while something is to pay', { payment: '' }, /Metode pembayaran/],
    ['with fewer names than seats', { namapenumpang: 'Budi' }, /nama penumpang/],
    ['with a departure time other than the product’s', { jamberangkat: '17:00' }, /Jam keberangkatan/],
    [
      'with a member voucher for a guest',
      { telppemesan: '089911112222', kodepotongan: 'GRATIS100', payment: '' },
      /khusus untuk member/,
    ],
    ['on a day not on sale', 'yesterday', /tidak tersedia/],
  ] as const)('refuses a booking %s', async (_case, over, message) => {
    const yesterday = tripDay(-1, new Date(now));
    // The date occurs in three fields. `trip` replaces `tglberangkat` and `idproduk`, and
    // `taglberangkatinduk` has to follow, or the request would contradict itself.
    const changes =
      over === 'yesterday' ? { ...trip('06:00', yesterday), taglberangkatinduk: yesterday.dmy } : over;
    const reply = (await client().post('/reservasi/booking', fields(changes))).json.selvoro;
    expect(reply.status).not.toBe('OK');
    expect(reply.pesan).toMatch(message);
  });

  it('changes the payment method of a BOOKED booking only, with a new deadline', async () => {
    // Read before the change so that the new total can be derived: the old fee is taken out, the
    // new 5000 goes in, and the rest of the price must stay the same.
    const before = (await detail('VDR10001')).result;
    const changed = await client().post('/payment/ubah', {
      kodebooking: 'VDR10001',
      payment: 'RT_MITRA',
      deskripsi: 'test',
    });
    expect(changed.json.selvoro.status).toBe('OK');
    expect(changed.json.selvoro.result.batas_pembayaran).toBe(twoHoursOn);
    const after = (await detail('VDR10001')).result;
    expect(after).toMatchObject({
      status: 'BOOKED',
      payment_channel: 'RT_MITRA',
      jenis_pembayaran: 'Gerai Mitra',
      admin_fee: 5000,
      total_bayar: before.total_bayar - before.admin_fee + 5000,
      batas_pembayaran: twoHoursOn,
    });
    expect(after.kode_bayar).toMatch(/^VDR\d{8}$/);
    expect(after.detail_tiket[0].payment_channel).toBe('RT_MITRA');

    // VDR10002 is already paid, so its payment method can no longer be changed.
    const paid = await client().post('/payment/ubah', {
      kodebooking: 'VDR10002',
      payment: 'RT_MITRA',
      deskripsi: 'test',
    });
    expect(paid.json.selvoro.status).not.toBe('OK');
  });

  it('lists a member’s bookings newest first, by phone in either form or by e-mail', async () => {
    const codes = async (telp: string, email: string) =>
      (await client().post('/reservasi/list', { telp, email })).json.selvoro.result.map(
        (b: { kode_booking: string }) => b.kode_booking,
      );
    const byPhone = await codes('+6281234567890', '');
    // VDR10004 comes before VDR10003, so the order follows the booking time and not the code.
    expect(byPhone).toEqual([
      'VDR10001',
      'VDR10002',
      'VDR10004',
      'VDR10003',
      'VDR10005',
      'VDR10006',
      'VDR10008',
    ]);
    // The e-mail matches regardless of case and gives the same list as the phone. With neither
    // given, the reply must be empty, rather than treating blank criteria as matching everything.
    expect(await codes('', 'BUDI@example.com')).toEqual(byPhone);
    expect(await codes('', '')).toEqual([]);
  });
});

describe.each(AROUND_MIDNIGHT)('rescheduling at %s', (_when, now, wall) => {
  const day = tripDay(1, new Date(now));
  // Fields for moving one ticket to another departure on `day`. `payment` stays empty unless the
  // new departure costs more.
  const move = (nomortiket: string, jam: string, seat: string, payment = '') => ({
    nomortiket,
    ...trip(jam, day),
    nomorkursi: seat,
    payment,
  });
  // The same price endpoint as for new bookings; passing a ticket number makes it also answer the
  // old price and the difference to pay.
  const totalOfMove = (nomortiket: string, jam: string, seat: string, channel = '') =>
    client().post('/reservasi/hitungtotal', {
      ...trip(jam, day),
      telp: BUDI.telp,
      nomorkursi: seat,
      kodevoucher: '',
      paymentchannel: channel,
      nomortiket,
    });

  beforeEach(async () => {
    await sb.control.reset({ now });
  });

  it('moves a paid ticket without a price difference and changes the ticket', async () => {
    const total = (await totalOfMove('T1000201', '17:00', '2')).json.selvoro;
    expect(total.status).toContain('OK');
    expect(total.result).toMatchObject({
      total_bayar_selisih: 0,
      harga_sebelum_mutasi: 150000,
      total_bayar: 150000,
    });

    const reply = (await client().post('/reservasi/mutasi', move('T1000201', '17:00', '2'))).json.selvoro;
    expect(reply.status).toBe('OK');
    expect(reply.result).toMatchObject({
      nomor_tiket: 'T1000201',
      selisih_harga: 0,
      nomor_kursi: '2',
      nomor_kursi_sebelum: '7',
      waktu_mutasi: wall,
    });

    const ticket = (await detail('VDR10002')).result.detail_tiket[0];
    expect(ticket).toMatchObject({
      tgl_berangkat: day.ymd,
      jam_berangkat: '17:00',
      is_pernah_mutasi: 1,
    });
    expect(ticket.penumpang.no_kursi).toBe('2');
    expect(ticket.data_mutasi).toMatchObject({
      status_pembayaran_mutasi: 'PAID',
      mutasi_dari_kursi: '7',
      mutasi_ke_kursi: '2',
      mutasi_ke_jam: '17:00',
    });
    // The ticket originally stood seven days ahead at 06:00 in seat 7. A move has to release that
    // seat (`p`) as well as take the new one (`block`), or one ticket would hold two seats.
    const oldTrip = trip('06:00', tripDay(7, new Date(now)));
    expect((await seatStatuses(oldTrip))['7']).toBe('p');
    expect((await seatStatuses(trip('17:00', day)))['2']).toBe('block');

    // A ticket can be moved once, even when the move cost nothing.
    const secondMove = (await client().post('/reservasi/mutasi', move('T1000201', '06:00', '10'))).json
      .selvoro;
    expect(secondMove.status).not.toBe('OK');
  });

  it('moves to a dearer departure only with a channel, leaving the difference to pay on the payment page', async () => {
    const total = (await totalOfMove('T1000201', '20:00', '3', 'VA_NUSANTARA')).json.selvoro.result;
    // The fare difference is 200000 - 150000 = 50000. Adding 5000 for the move gives
    // `selisih_mutasi` 55000, and the channel's 4000 brings the amount to pay to 59000. The move's
    // own reply below reports `selisih_harga` as the bare 50000.
    expect(total).toMatchObject({
      harga_sebelum_mutasi: 150000,
      total_bayar: 200000,
      selisih_mutasi: 55000,
      biaya_admin_selisih: 5000,
      admin_fee: 4000,
      total_bayar_selisih: 59000,
    });

    // The refused attempt must leave nothing behind: the same ticket and seat are used again right
    // after it, this time with a channel.
    const refused = (await client().post('/reservasi/mutasi', move('T1000201', '20:00', '3'))).json.selvoro;
    expect(refused.status).not.toBe('OK');
    expect(refused.pesan).toMatch(/metode pembayaran/);

    const reply = (await client().post('/reservasi/mutasi', move('T1000201', '20:00', '3', 'VA_NUSANTARA')))
      .json.selvoro;
    expect(reply.status).toBe('OK');
    expect(reply.result).toMatchObject({
      selisih_harga: 50000,
      total_bayar: 59000,
      jenis_pembayaran: 'Bank Nusantara Virtual Account',
    });
    expect(reply.result.url_pembayaran).toBe(`${sb.url}/__sandbox/pages/payment?kode=T1000201`);

    const pending = (await detail('VDR10002')).result.detail_tiket[0].data_mutasi;
    expect(pending).toMatchObject({ status_pembayaran_mutasi: 'BOOKED', total_bayar_mutasi: 59000 });
    // The difference is paid under the ticket number, not the booking code, because the booking
    // itself was paid before.
    expect(await pay('T1000201')).toBe(200);
    const done = (await detail('VDR10002')).result.detail_tiket[0].data_mutasi;
    expect(done.status_pembayaran_mutasi).toBe('PAID');
  });

  // Every case asks for the same free seat at 17:00, a move that succeeds for T1000201 above, so
  // the ticket alone is the reason for the refusal.
  it.each([
    ['a ticket marked not reschedulable', 'T1000202'],
    ['a ticket of an unpaid booking', 'T1000101'],
    ['a ticket rescheduled before', 'T1000301'],
    ['an unknown ticket', 'T9999999'],
  ])('refuses %s', async (_case, ticket) => {
    const reply = (await client().post('/reservasi/mutasi', move(ticket, '17:00', '2'))).json.selvoro;
    expect(reply.status).not.toBe('OK');
    expect(reply.pesan).not.toBe('');
  });
});

describe('customers and members', () => {
  it('registers a new customer, who is then found, and cannot register twice', async () => {
    const fields = {
      telp: '085700001234',
      nama: 'Dewi Lestari',
      email: 'dewi@example.com',
      alamat: 'Jl. Melati 1',
    };
    const reg = (
      await client().post('/customer/registrasi', { ...fields, kode_referral: '', tgllahir: '', jk: '' })
    ).json.selvoro;
    expect(reg.status).toBe('OK');
    expect(reg.result).toEqual({
      no_telp: '085700001234',
      nama: 'Dewi Lestari',
      alamat: 'Jl. Melati 1',
      email: 'dewi@example.com',
    });

    const found = (await client().post('/customer/detail', { telp: '+6285700001234', email: '' })).json
      .selvoro;
    expect(found.result).toMatchObject({ nama: 'Dewi Lestari', status: 'Non-Aktif', point_reward: 0 });
    // The optional fields are left out here; the phone number being registered already is what
    // should stop it.
    const twice = (await client().post('/customer/registrasi', fields)).json.selvoro;
    expect(twice.status).not.toBe('OK');
  });

  it('deletes an account, after which the customer is unknown', async () => {
    expect((await client().post('/customer/delete', { telp: BUDI.telp })).json.selvoro.status).toBe('OK');
    expect(
      (await client().post('/customer/detail', { telp: BUDI.telp, email: '' })).json.selvoro.status,
    ).not.toBe('OK');
    // Deleting is not idempotent: a second call for the same phone is refused, not quietly
    // accepted.
    expect((await client().post('/customer/delete', { telp: BUDI.telp })).json.selvoro.status).not.toBe('OK');
  });

  it('gives a member’s detail and points, and an empty list for someone without points', async () => {
    // Expects Budi to exist although the test before it deletes him, so these tests depend on the
    // seed data being restored in between.
    const member = (await client().post('/member/detail', { telp: '+6281234567890', email: '' })).json
      .selvoro;
    expect(member.result).toMatchObject({ nama: 'Budi Santoso', email: 'budi@example.com', telp: BUDI.telp });
    const points = (await client().post('/member/reward/point/transaksi', { telp: BUDI.telp })).json.selvoro
      .result;
    expect(
      points.map((p: { point_earn: number; point_spent: number }) => [p.point_earn, p.point_spent]),
    ).toEqual([
      [15, 0],
      [0, 25],
      [14, 0],
    ]);
    // A row that spends points has no `rute` key at all, which is different from a null value for
    // a client that checks for the key.
    expect('rute' in points[1]).toBe(false);
    const none = (await client().post('/member/reward/point/transaksi', { telp: '081298765432' })).json
      .selvoro;
    expect(none).toMatchObject({ status: 'OK', result: [] });
  });

  it('the upgrade page turns a non-active member pending', async () => {
    // The page identifies the customer by form fields, not by a bearer token. Its HTML is checked
    // just for `backContent`; the real effect is read back through the customer's detail.
    const res = await fetch(`${sb.url}/__sandbox/pages/upgrade`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ telp: '081298765432', token_webview: 'sandbox-upgrade-token' }).toString(),
    });
    expect(await res.text()).toContain('backContent');
    const detailReply = (await client().post('/customer/detail', { telp: '081298765432', email: '' })).json
      .selvoro;
    expect(detailReply.result.status).toBe('Pending');
  });

  it('registers a device token and refuses an empty one', async () => {
    const fields = { reg_id: 'device-token-1', device: '', imei: '', indication: BUDI.telp };
    expect((await client().post('/fcm/register', fields)).json.selvoro.status).toBe('OK');
    // Only `reg_id` is blanked. The first call shows that an empty `device` and `imei` are
    // acceptable.
    expect((await client().post('/fcm/register', { ...fields, reg_id: '' })).json.selvoro.status).not.toBe(
      'OK',
    );
  });
});
