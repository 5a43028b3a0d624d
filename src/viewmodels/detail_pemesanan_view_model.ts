import { DateTimeValue } from '../model/date_time_value';
import {
  type DataMutasi,
  DetailRiwayatModel,
  type DetailTiket,
  readDataMutasi,
} from '../model/detail_riwayat_model';
import { BATAS_PEMBAYARAN_MUTASI_PATTERN, formatDate, tanggalSingkat } from '../model/formatting';
import { decimalOf, receivedJson } from '../model/loose_json';
import { copyText } from '../platform/clipboard';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { RouteInfo } from '../platform/navigation';
import { isPaymentPageAddress, openHttpsExternally } from '../platform/web_page/links';
import { isOk, maskedJson } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { type DetailMutasiData, PILIHAN_MUTASI_KOSONG, type PilihanMutasi } from './mutasi/mutasi_types';
import { route } from './routes';

/** How long a pull on the order detail waits before it loads the booking again. */
export const REFRESH_DELAY_MS = 2000;

/** The snack bars of the two copy buttons. */
export const KODE_BOOKING_DISALIN = 'Kode booking berhasil di salin';
export const KODE_PEMBAYARAN_DISALIN = 'Kode pembayaran berhasil di salin';
export const VA_MUTASI_DISALIN = 'No. Virtual Account berhasil di salin';

/** The map service's search page; the coordinates go into its query. */
export const MAP_SEARCH = 'https://www.google.com/maps/search/';

/** "dd MMMM yyyy, HH:mm:ss" in Indonesian, e.g. "05 Maret 2026, 08:30:00". */
export function formatTanggalPesan(value: DateTimeValue): string {
  return formatDate(value, 'dd MMMM yyyy, HH:mm:ss');
}

/** A date-time text as "dd MMMM yyyy HH:mm" in Indonesian; "" when it is not one. */
export function formatTanggalBatasPembayaran(text: string | undefined): string {
  const value = text === undefined ? undefined : DateTimeValue.tryParse(text);
  return value ? formatDate(value, 'dd MMMM yyyy HH:mm') : '';
}

/** A ticket's date and time as "EEE, dd MMM yyyy • HH:mm" in Indonesian; the time as received. */
export function formatTanggalBerangkat(date: string | undefined, jam: string | undefined): string {
  const value = date === undefined ? undefined : DateTimeValue.tryParse(date);
  const tanggal = value ? formatDate(value, 'EEE, dd MMM yyyy') : '';
  return `${tanggal} • ${jam ?? ''}`;
}

/** The old or new trip's date line of a rescheduled ticket: "EEEE, dd MMM yyyy • HH:mm"; "" unless both parts are there. */
export function waktuMutasi(tgl: string | undefined, jam: string | undefined): string {
  if (!tgl || !jam) return '';
  const value = DateTimeValue.tryParse(tgl);
  if (!value) return '';
  return `${tanggalSingkat(value)} • ${jam}`;
}

/** The reschedule's payment deadline as "HH:mm dd MMM yyyy" with English month names; "" when unreadable. */
export function batasPembayaranMutasi(text: string | undefined): string {
  const value = text === undefined ? undefined : DateTimeValue.tryParse(text);
  return value ? formatDate(value, BATAS_PEMBAYARAN_MUTASI_PATTERN, 'en') : '';
}

/**
 * A ticket's reschedule ("data_mutasi") for the screens; undefined when there is none, and also
 * when it cannot be read (it is logged), so one odd ticket does not take the booking down.
 */
export function dataMutasiOf(tiket: DetailTiket): DataMutasi | undefined {
  try {
    return readDataMutasi(tiket.dataMutasi);
  } catch (error) {
    log(`[DetailPemesananViewModel] reschedule of a ticket not read: ${errorText(error)}`);
    return undefined;
  }
}

/** The status badge of the booking section. */
export interface StatusBadge {
  readonly text: string;
  readonly tone: 'batal' | 'lunas' | 'belum';
}

/** Which blocks of the booking and price sections a booking shows. */
export interface BlokPemesanan {
  readonly badge: StatusBadge;
  /** The red "Pembayaran tiket tidak berhasil" banner. */
  readonly bannerBatal: boolean;
  /** The grey "Selesaikan pembayaran sebelum …" banner. */
  readonly bannerBayar: boolean;
  /** "Kode Booking" as a row beside the booker's data. */
  readonly kodeBookingBaris: boolean;
  readonly ubahMetode: boolean;
  /** "Bayar dengan …": only for a payment page that may be opened (https). */
  readonly tombolBayar: boolean;
  /** "Kode Booking" in a box with its copy button. */
  readonly kodeBookingKotak: boolean;
  readonly kodePembayaran: boolean;
  readonly kodeOtp: boolean;
  /** The first ticket's payment instructions. */
  readonly caraPembayaran: boolean;
  readonly poin: boolean;
  /** The guest's "Login" under the points. */
  readonly loginHint: boolean;
}

/** The blocks a booking shows, by its status (and, for the sign-in hint, whether a member looks at it). */
export function blokPemesanan(booking: DetailRiwayatModel.Result, logged: boolean): BlokPemesanan {
  const status = booking.status;
  const booked = status === 'BOOKED';
  const paid = status === 'PAID';
  const poin = booking.totalPoint !== undefined && booking.totalPoint !== 0;
  return {
    badge:
      status === 'CANCELLED'
        ? { text: 'Batal', tone: 'batal' }
        : paid
          ? { text: 'Lunas', tone: 'lunas' }
          : { text: 'Menunggu Pembayaran', tone: 'belum' },
    bannerBatal: status === 'CANCELLED',
    bannerBayar: booked,
    kodeBookingBaris: booked,
    ubahMetode: booked,
    tombolBayar: booked && isPaymentPageAddress(booking.paymentUrl),
    kodeBookingKotak: !booked,
    kodePembayaran: !paid,
    kodeOtp: paid,
    caraPembayaran: booked && (booking.detailTiket[0]?.terms ?? '') !== '',
    poin,
    loginHint: poin && !logged,
  };
}

/** The buttons under a ticket. */
export interface TombolTiket {
  /** The left half: "Mutasi", "Detail Mutasi" or nothing. */
  readonly kiri?: 'Mutasi' | 'Detail Mutasi';
  /** "Detail Mutasi" of a difference still to pay carries the pinging dot. */
  readonly ping: boolean;
  readonly qr: boolean;
}

/** Only a paid booking's tickets have buttons; "Mutasi" for a ticket that may move and never did. */
export function tombolTiket(statusBooking: string | undefined, tiket: DetailTiket): TombolTiket {
  if (statusBooking !== 'PAID') return { ping: false, qr: false };
  if (tiket.isMutasi === 1 && tiket.isPernahMutasi === 0) return { kiri: 'Mutasi', ping: false, qr: true };
  const mutasi = dataMutasiOf(tiket);
  if (mutasi) {
    return { kiri: 'Detail Mutasi', ping: mutasi.statusPembayaranMutasi === 'BOOKED', qr: true };
  }
  return { ping: false, qr: true };
}

/** The badge of a rescheduled ticket's box, or undefined. */
export function badgeMutasi(tiket: DetailTiket): string | undefined {
  const mutasi = dataMutasiOf(tiket);
  if (!mutasi || tiket.isPernahMutasi !== 1) return undefined;
  return mutasi.statusPembayaranMutasi === 'BOOKED' ? 'Proses mutasi' : 'Sudah dimutasi';
}

/** Whether a reschedule's price difference still awaits payment. */
export function mutasiBelumBayar(tiket: DetailTiket): boolean {
  return dataMutasiOf(tiket)?.statusPembayaranMutasi === 'BOOKED';
}

/** The ticket's price: after a completed reschedule its new price, otherwise the fare less its discount. */
export function hargaTiket(tiket: DetailTiket): number {
  const mutasi = dataMutasiOf(tiket);
  if (mutasi?.statusPembayaranMutasi === 'PAID' && mutasi.hargaSesudahMutasi !== undefined) {
    return mutasi.hargaSesudahMutasi;
  }
  return (tiket.harga ?? 0) - (tiket.discount ?? 0);
}

/**
 * A coordinate read as a real number and written back in the shortest form that reads as the
 * same number, a whole one with ".0" ("-6.90" gives "-6.9", "107" gives "107.0"); undefined
 * when it does not read as a finite number.
 */
export function koordinat(text: string | undefined): string | undefined {
  const value = decimalOf(text ?? '');
  if (value === undefined) return undefined;
  if (Object.is(value, -0)) return '-0.0';
  const written = String(value);
  return Number.isInteger(value) && !/e/i.test(written) ? `${written}.0` : written;
}

/** The map search of a stop; undefined unless both coordinates are finite numbers. */
export function alamatPeta(latitude: string | undefined, longitude: string | undefined): string | undefined {
  const lat = koordinat(latitude);
  const lon = koordinat(longitude);
  if (lat === undefined || lon === undefined) return undefined;
  const query = new URLSearchParams({ api: '1', query: `${lat},${lon}` });
  return `${MAP_SEARCH}?${query.toString()}`;
}

/**
 * Whether a stop shows "Lihat Lokasi": both coordinates present and reading as numbers, so that
 * its tap has a map to open (coordinates that do not read would leave a link that does nothing).
 */
export function adaLokasi(latitude: string | undefined, longitude: string | undefined): boolean {
  return alamatPeta(latitude, longitude) !== undefined;
}

/**
 * The order detail: one booking from "/reservasi/detail" with its tickets and prices, the copy
 * buttons, the payment actions of an unpaid booking and the guest's sign-in. It also keeps the
 * picks of the rescheduling sheet and opens the rescheduling road.
 */
export class DetailPemesananViewModel extends BaseModel {
  /** The loaded booking; absent while a load runs; a model without envelope when none could be loaded. */
  detailModel: DetailRiwayatModel | undefined = undefined;
  /**
   * The order detail's own route on the navigation stack (its view sets it from `useRouteId`):
   * the rescheduling screens close back to it by this identity, never by counting screens.
   */
  detailRouteId: number | undefined;
  /**
   * The rescheduling sheet's picks (outlet lists, ids, day), kept as long as the order detail:
   * every opening of the sheet starts from them and gives them back when it closes.
   */
  pilihanMutasi: PilihanMutasi = PILIHAN_MUTASI_KOSONG;
  /** The booking code the screen was opened with. */
  kodeBooking = '';
  /** The load started last (tests wait for it). */
  muat: Promise<void> | undefined;

  private seq = 0;

  /** Reads the settings and "logged", builds the client and starts the load without waiting for it. */
  async init(kodeBooking: string): Promise<void> {
    this.kodeBooking = kodeBooking;
    await this.buildClients('reservasiGlobal');
    this.logged = await this.storageService.read('logged');
    log(`is Login : ${this.logged}`);
    if (this.isDisposed) return;
    this.muat = this.getDetailBooking(kodeBooking);
  }

  /** The loaded booking, or undefined while loading or when there is none. */
  get booking(): DetailRiwayatModel.Result | undefined {
    return this.detailModel?.selvoro?.result;
  }

  /**
   * Loads the booking. Two loads may overlap (a pull during a load): only the latest one's
   * reply is shown. A failure shows the booking-less picture; it is only logged.
   */
  async getDetailBooking(kodeBooking: string): Promise<void> {
    if (this.isDisposed) return;
    const seq = ++this.seq;
    this.detailModel = undefined;
    this.notifyListeners();
    let result = new DetailRiwayatModel();
    try {
      const token = await this.reservasiGlobal.getToken();
      if (isOk(token)) {
        const reply = await this.reservasiGlobal.rDetail(kodeBooking);
        // The booking carries payment and one-time codes: those are masked.
        log(maskedJson(receivedJson(reply) ?? null));
        result = reply;
      }
    } catch (error) {
      log(`[DetailPemesananViewModel] booking not loaded: ${errorText(error)}`);
      result = new DetailRiwayatModel();
    }
    if (seq !== this.seq || this.isDisposed) return;
    this.detailModel = result;
    this.notifyListeners();
  }

  /** After the rescheduling screens have closed: the booking once more. */
  async reloadAfterMutasi(): Promise<void> {
    await this.getDetailBooking(this.booking?.kodeBooking ?? this.kodeBooking);
  }

  /** Pull-to-refresh: waits two seconds, then starts the load without waiting for it. */
  async refresh(): Promise<void> {
    if (!(await this.pause(REFRESH_DELAY_MS))) return;
    void this.getDetailBooking(this.kodeBooking);
  }

  formatTanggalPesan(value: DateTimeValue): string {
    return formatTanggalPesan(value);
  }

  formatTanggalBatasPembayaran(text: string | undefined): string {
    return formatTanggalBatasPembayaran(text);
  }

  formatTanggalBerangkat(date: string | undefined, jam: string | undefined): string {
    return formatTanggalBerangkat(date, jam);
  }

  /** Puts a text on the clipboard and confirms it in a snack bar; a refusal is only logged. */
  async salin(ctx: ViewContext, text: string, pesan: string): Promise<void> {
    try {
      await copyText(text);
      ctx.showSnackBar(pesan, { durationMs: 4000, tone: 'success' });
    } catch (error) {
      log(`[DetailPemesananViewModel] not copied: ${errorText(error)}`);
    }
  }

  /** "Ubah Metode Pembayaran": the change of payment method, then the booking loaded anew whatever it gave. */
  async ubahMetodePembayaran(ctx: ViewContext): Promise<void> {
    const kode = this.booking?.kodeBooking ?? this.kodeBooking;
    const result = await ctx.nav.push(route('ListPaymentUbahView', { kodeBooking: kode }));
    log(`ubah pembayaran: ${String(result)}`);
    if (this.isDisposed) return;
    await this.init(kode);
  }

  /** "Bayar dengan …": the payment page in the in-app web page; only an address that may be opened. */
  bayar(ctx: ViewContext): void {
    const url = this.booking?.paymentUrl;
    if (!isPaymentPageAddress(url)) {
      log('[DetailPemesananViewModel] payment page not opened: the address is not an https page');
      return;
    }
    void ctx.nav.push(route('WebViewScreen', { url, title: 'Pembayaran' }));
  }

  /** "Login": the phone sign-in as the only screen. */
  login(ctx: ViewContext): void {
    ctx.nav.setRoot(route('PhoneView', {}));
  }

  /** "Lihat Lokasi": the map search of a stop in the browser; an address that cannot be opened is only logged. */
  async openMap(latitude: string | undefined, longitude: string | undefined): Promise<boolean> {
    const address = alamatPeta(latitude, longitude);
    const opened = address !== undefined && (await openHttpsExternally(address));
    if (!opened) log('Could not open the map.');
    return opened;
  }

  /** "Detail Mutasi": the rescheduled ticket's detail. */
  bukaDetailMutasi(ctx: ViewContext, tiket: DetailTiket, isPulang: boolean): void {
    void ctx.nav.push(
      route('DetailMutasiView', {
        tiket,
        isPulang,
        kodeBooking: this.booking?.kodeBooking ?? this.kodeBooking,
      }),
    );
  }

  /**
   * "Mutasi": the rescheduling sheet for the ticket. Once it has handed the ticket over, the
   * departure list of the chosen route and day; when that list has closed (back, or the road's
   * end), the booking is loaded again.
   */
  async bukaMutasi(ctx: ViewContext, tiket: DetailTiket, isPulang: boolean): Promise<void> {
    // A second quick tap on "Mutasi" opens no second sheet.
    if (ctx.nav.routes().some((r) => r.name === 'BottomSheetMutasiDialog')) return;
    const jawaban = await ctx.nav.showSheet(
      route('BottomSheetMutasiDialog', {
        tiket,
        isPulang,
        kodeBooking: this.booking?.kodeBooking ?? '',
        pilihan: this.pilihanMutasi,
      }),
    );
    if (jawaban === undefined) return;
    this.pilihanMutasi = jawaban.pilihan;
    if (jawaban.cari === undefined || this.isDisposed) return;
    const kembaliKe = this.detailRouteId ?? lastPage(ctx.nav.routes())?.id;
    if (kembaliKe === undefined) return;
    await ctx.nav.push(route('ScheduleMutasiView', { ...jawaban.cari, kembaliKe }));
    try {
      await this.reloadAfterMutasi();
    } catch (error) {
      log(`[Mutasi] booking not reloaded: ${errorText(error)}`);
    }
  }
}

function lastPage(routes: readonly RouteInfo[]): RouteInfo | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return undefined;
}

/** What the rescheduled-ticket detail shows of a ticket, all derived from its "data_mutasi". */
export interface DetailMutasiTampil {
  /** The difference is paid: "Sukses" instead of the payment block. */
  readonly selesai: boolean;
  readonly kartu: DetailMutasiData;
  readonly mutasi: DataMutasi | undefined;
  /** The payment deadline, "HH:mm dd MMM yyyy" with English month names. */
  readonly batas: string;
  /** The pay button: only for a payment page that may be opened. */
  readonly bisaBayar: boolean;
}

/** The rescheduled-ticket detail of a ticket on the outward or the return leg. */
export function detailMutasiTampil(tiket: DetailTiket, isPulang: boolean): DetailMutasiTampil {
  const m = dataMutasiOf(tiket);
  return {
    selesai: m?.statusPembayaranMutasi === 'PAID',
    mutasi: m,
    batas: batasPembayaranMutasi(m?.batasPembayaranMutasi),
    bisaBayar: isPaymentPageAddress(m?.urlPembayaranMutasi),
    kartu: {
      namaPemilikTiket: tiket.penumpang?.nama ?? '',
      nomorTiketMutasi: tiket.noTiket ?? '',
      isPulang,
      dariOutletPickup: m?.mutasiDariOutletPickup ?? '',
      dariOutletDropoff: m?.mutasiDariOutletDropoff ?? '',
      dariWaktu: waktuMutasi(m?.mutasiDariTgl, m?.mutasiDariJam),
      dariKursi: m?.mutasiDariKursi ?? '',
      keOutletPickup: m?.mutasiKeOutletPickup ?? '',
      keOutletDropoff: m?.mutasiKeOutletDropoff ?? '',
      keWaktu: waktuMutasi(m?.mutasiKeTgl, m?.mutasiKeJam),
      keKursi: m?.mutasiKeKursi ?? '',
      isDetail: true,
    },
  };
}
