/*
 * Declares the trip and booking endpoints as data and gives each a thin method that names its
 * arguments and hands them to the inherited `call`. That obtains a token through `getToken`, using
 * the `tokenRequest` set here, for the endpoint's own request. The `token` mode decides what a
 * refused token reply does: gated endpoints send nothing and give their `refused` result, while
 * ungated and guarded ones go on with the token if the reply carries one. The `failure` mode
 * decides whether a failure rejects or resolves to a map with status "failed".
 */
import { AngkutanModel } from '../../../model/angkutan_model';
import { BookingModel } from '../../../model/booking_model';
import { DetailRiwayatModel } from '../../../model/detail_riwayat_model';
import { HistoryModel } from '../../../model/history_model';
import { HitungTotalModel } from '../../../model/hitung_total_model';
import { JadwalModel } from '../../../model/jadwal_model';
import { MutasiModel } from '../../../model/mutasi_model';
import { NotifikasiModel } from '../../../model/notifikasi_model';
import { OutletModel } from '../../../model/outlet_model';
import { SelvoroModel } from '../../../model/selvoro_model';
import { CekPotonganModel } from '../../../model/voucher_model';
import { LayoutKursiModel } from '../../models/reservasi/o_auth_get_layout_kursi';
import { TokenOwningClient, tokenEndpoint } from '../../token';
import { type ArgsOf, type EndpointDecl, endpoint, fixed, from, optional } from '../../transport';

/**
 * A refused token gives undefined, but a timeout or an unreadable reply rejects, so a caller has
 * two outcomes to handle besides the reply.
 */
const asal = endpoint({
  path: '/outletasal',
  fields: [],
  token: 'gated',
  refused: 'no value',
  failure: 'none',
  reply: OutletModel,
});

const tujuan = endpoint({
  path: '/outlettujuan',
  fields: ['outletasal'],
  token: 'gated',
  refused: 'no value',
  failure: 'none',
  reply: OutletModel,
});

/**
 * Covers the outbound leg alone: the `pp` fields are fixed and so are not arguments. Departures
 * for the way back need their own call with the two outlets swapped.
 */
const jadwal = endpoint({
  path: '/keberangkatan',
  fields: [
    'outletasal',
    'outlettujuan',
    'tglberangkat',
    fixed('tglberangkatpp', ''),
    fixed('outletasalpp', ''),
    fixed('outlettujuanpp', ''),
    fixed('ispp', '0'),
    fixed('telp', ''),
    fixed('jammaskapai', ''),
    fixed('showjadwallewat', ''),
  ],
  token: 'gated',
  refused: 'no value',
  failure: 'none',
  reply: JadwalModel,
});

/**
 * A refused token gives a bare map `{ status: 'failed' }` with no `selvoro` key, so the result is
 * then a `FailureMap` and not a `LayoutKursiModel`.
 */
const layoutKursi = endpoint({
  path: '/kursi',
  fields: [
    'tglberangkat',
    'idproduk',
    'outletasal',
    'outlettujuan',
    fixed('telp', ''),
    fixed('nomortiket', ''),
    fixed('ispp', '0'),
  ],
  token: 'gated',
  refused: 'failed status',
  failure: 'none',
  reply: LayoutKursiModel,
});

/**
 * Ungated: a token reply whose status is not "OK" is still used if it holds a token; one with no
 * result makes the call reject.
 */
const notifikasiKursi = endpoint({
  path: '/reservasi/notifikasi',
  fields: ['tglberangkat', 'idproduk', 'idoutletpickup'],
  token: 'ungated',
  failure: 'none',
  reply: NotifikasiModel,
});

/**
 * Guarded: the token request falls under the failure guard too, so its timeout comes out as the
 * same kind of failed map as a timeout of the request itself.
 */
const angkutan = endpoint({
  path: '/angkutan',
  fields: ['outletasal', 'outlettujuan', 'idlayanan', 'idproduk'],
  token: 'guarded',
  failure: 'failure map',
  reply: AngkutanModel,
});

/**
 * Optional fields may be left out of the arguments; fixed ones are not arguments at all.
 * `nomorkursipp` is open to the caller while `areajemputpp` is not, so passing a value for the
 * latter means changing its entry here.
 */
const total = endpoint({
  path: '/reservasi/hitungtotal',
  fields: [
    'tglberangkat',
    'idproduk',
    'idoutletpickup',
    'idoutletdropoff',
    optional('areajemput'),
    optional('areaantar'),
    'telp',
    'nomorkursi',
    'kodevoucher',
    'paymentchannel',
    optional('tglberangkatpp'),
    optional('idprodukpp'),
    optional('idoutletpickuppp'),
    optional('idoutletdropoffpp'),
    optional('nomorkursipp'),
    fixed('areajemputpp', ''),
    fixed('areaantarpp', ''),
    fixed('nomorkursiaddonmutasi', ''),
    fixed('nomorkursiaddonmutasipp', ''),
    fixed('isaddonmutasi', '0'),
    fixed('isaddonmutasipp', '0'),
    fixed('amount', ''),
    optional('nomortiket'),
  ],
  token: 'guarded',
  failure: 'failure map',
  reply: HitungTotalModel,
});

/**
 * On a refused token nothing is sent and the result is undefined. A rejection says less: after a
 * timeout the service may already have taken the booking, so a blind repeat can book twice.
 */
const booking = endpoint({
  path: '/reservasi/booking',
  fields: [
    'tglberangkat',
    // The service spells this field so; its return-leg twin below is spelled correctly.
    from('taglberangkatinduk', 'tglberangkatinduk'),
    'idproduk',
    'idoutletpickup',
    'idoutletdropoff',
    'jamberangkat',
    'telppemesan',
    'namapemesan',
    'alamatpemesan',
    'emailpemesan',
    fixed('keterangan', '-'),
    'namapenumpang',
    'nomorkursi',
    'payment',
    'adminfee',
    'saleschannel',
    'kodepotongan',
    optional('areajemput'),
    optional('alamatjemput'),
    optional('areaantar'),
    optional('alamatantar'),
    optional('tglberangkatpp'),
    optional('tglberangkatindukpp'),
    optional('idprodukpp'),
    optional('idoutletpickuppp'),
    optional('idoutletdropoffpp'),
    optional('jamberangkatpp'),
    optional('namapenumpangpp'),
    optional('nomorkursipp'),
    fixed('nomorkursiaddonmutasi', ''),
    fixed('nomorkursiaddonmutasipp', ''),
    fixed('isaddonmutasi', '0'),
    fixed('isaddonmutasipp', '0'),
    fixed('maskapai', ''),
    fixed('jamlanding', ''),
    fixed('terminal', ''),
  ],
  token: 'gated',
  refused: 'no value',
  failure: 'none',
  reply: BookingModel,
});

const detail = endpoint({
  path: '/reservasi/detail',
  fields: ['kodebooking'],
  token: 'ungated',
  failure: 'none',
  reply: DetailRiwayatModel,
});

const list = endpoint({
  path: '/reservasi/list',
  fields: ['telp', 'email'],
  token: 'ungated',
  failure: 'none',
  reply: HistoryModel,
});

const cekPotongan = endpoint({
  path: '/reservasi/cekpotongan',
  fields: [
    'tglberangkat',
    'jamberangkat',
    'idproduk',
    'outletasal',
    'outlettujuan',
    'nomorkursi',
    'telp',
    'kode',
    fixed('ispp', '0'),
  ],
  token: 'ungated',
  failure: 'none',
  reply: CekPotonganModel,
});

const ubah = endpoint({
  path: '/payment/ubah',
  fields: ['kodebooking', 'payment', fixed('deskripsi', 'test')],
  token: 'guarded',
  failure: 'failure map',
  reply: SelvoroModel,
});

/**
 * The failed map also covers a timeout after sending, so it does not prove that the service left
 * the ticket unchanged.
 */
const mutasi = endpoint({
  path: '/reservasi/mutasi',
  fields: [
    'nomortiket',
    'tglberangkat',
    'idproduk',
    'idoutletpickup',
    'idoutletdropoff',
    'nomorkursi',
    'payment',
  ],
  token: 'guarded',
  failure: 'failure map',
  reply: MutasiModel,
});

/** Every endpoint `ReservasiGlobal` calls, by method name. */
export const reservasiEndpoints = {
  getToken: tokenEndpoint,
  getAsal: asal,
  getTujuan: tujuan,
  getJadwal: jadwal,
  getLayoutKursi: layoutKursi,
  getNotifikasiKursi: notifikasiKursi,
  getAngkutan: angkutan,
  hitungTotal: total,
  rBooking: booking,
  rDetail: detail,
  rList: list,
  rCekPotongan: cekPotongan,
  ubahPayment: ubah,
  mutasiPenumpang: mutasi,
} as const satisfies Record<string, EndpointDecl>;

/**
 * Taken from the field lists, so a plain field added to the declaration becomes a required
 * argument, while an optional one leaves existing callers valid.
 */
export type HitungTotalArgs = ArgsOf<typeof total>;
export type RBookingArgs = ArgsOf<typeof booking>;
export type MutasiPenumpangArgs = ArgsOf<typeof mutasi>;

/**
 * The client for trips and bookings. Every call first fetches a fresh access token; none is
 * kept between calls. Each call gives its reply read as the endpoint's model; a reply of
 * another shape fails the call like a reply that is not JSON (through the endpoint's guard).
 */
export class ReservasiGlobal extends TokenOwningClient {
  /**
   * Read by the inherited `getToken`; this variant has no `log` entry, unlike the one for the
   * sign-in client.
   */
  protected readonly tokenRequest = tokenEndpoint;

  getAsal() {
    return this.call(asal, {});
  }

  getTujuan(outletasal: string) {
    return this.call(tujuan, { outletasal });
  }

  getJadwal(tglberangkat: string, outletasal: string, outlettujuan: string) {
    return this.call(jadwal, { tglberangkat, outletasal, outlettujuan });
  }

  /**
   * Date and product come before the outlets here, whereas `getAngkutan` starts with the outlets.
   */
  getLayoutKursi(tglberangkat: string, idproduk: string, outletasal: string, outlettujuan: string) {
    return this.call(layoutKursi, { tglberangkat, idproduk, outletasal, outlettujuan });
  }

  getNotifikasiKursi(tglberangkat: string, idproduk: string, idoutletpickup: string) {
    return this.call(notifikasiKursi, { tglberangkat, idproduk, idoutletpickup });
  }

  getAngkutan(outletasal: string, outlettujuan: string, idlayanan: string, idproduk: string) {
    return this.call(angkutan, { outletasal, outlettujuan, idlayanan, idproduk });
  }

  hitungTotal(args: HitungTotalArgs) {
    return this.call(total, args);
  }

  rBooking(args: RBookingArgs) {
    return this.call(booking, args);
  }

  rDetail(kodebooking: string) {
    return this.call(detail, { kodebooking });
  }

  rList(telp: string, email: string) {
    return this.call(list, { telp, email });
  }

  rCekPotongan(
    tglberangkat: string,
    jamberangkat: string,
    idproduk: string,
    outletasal: string,
    outlettujuan: string,
    nomorkursi: string,
    telp: string,
    kode: string,
  ) {
    return this.call(cekPotongan, {
      tglberangkat,
      jamberangkat,
      idproduk,
      outletasal,
      outlettujuan,
      nomorkursi,
      telp,
      kode,
    });
  }

  ubahPayment(kodebooking: string, payment: string) {
    return this.call(ubah, { kodebooking, payment });
  }

  mutasiPenumpang(args: MutasiPenumpangArgs) {
    return this.call(mutasi, args);
  }
}
