import { DateTimeValue } from '../model/date_time_value';
import { DetailRiwayatModel } from '../model/detail_riwayat_model';
import { formatDate } from '../model/formatting';
import { guestHistoryElements } from '../model/guest_history';
import type { HistoryModel } from '../model/history_model';
import { receivedJson } from '../model/loose_json';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { isOk, maskedJson } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { route } from './routes';

/** One filter of the member list: the name on its chip and the "status" it keeps ("ALL" keeps every booking). */
export interface SortItem {
  readonly name: string;
  readonly value: string;
}

/** The filter row, in the order it is shown. */
export const SORT_LIST: readonly SortItem[] = [
  { name: 'Semua', value: 'ALL' },
  { name: 'Lunas', value: 'PAID' },
  { name: 'Batal', value: 'CANCELLED' },
  { name: 'Menunggu Pembayaran', value: 'BOOKED' },
];

/** How long a pull on the list waits before it loads again. */
export const REFRESH_DELAY_MS = 2000;

/** The payment badge of a member's card. */
export interface PaymentBadge {
  readonly text: string;
  readonly tone: 'batal' | 'lunas' | 'belum';
}

/** "Batal", "Lunas" or, for any other status, "Belum Bayar". */
export function badgeRiwayat(status: string | undefined): PaymentBadge {
  if (status === 'CANCELLED') return { text: 'Batal', tone: 'batal' };
  if (status === 'PAID') return { text: 'Lunas', tone: 'lunas' };
  return { text: 'Belum Bayar', tone: 'belum' };
}

/** What a history card shows and what its two buttons need. */
export interface KartuRiwayat {
  readonly kodeBooking: string;
  /** The departure's date and time, e.g. "05 Maret 2026 06:00"; "" without a readable date. */
  readonly tanggal: string;
  readonly asalNama: string;
  readonly asalAlamat: string;
  readonly tujuanNama: string;
  readonly tujuanAlamat: string;
  /** The outlet ids "Pesan Lagi" searches between; undefined when the booking lacks one. */
  readonly pesanLagi?: { readonly asal: string; readonly tujuan: string };
  /** Members only. */
  readonly badge?: PaymentBadge;
}

function joinName(outlet: string | undefined, kota: string | undefined): string {
  return [outlet, kota].filter((part) => part !== undefined && part !== '').join(', ');
}

function route2(asal: string | undefined, tujuan: string | undefined) {
  return asal && tujuan ? { asal, tujuan } : undefined;
}

/** A date as "dd MMMM yyyy" with the Indonesian month name, e.g. "05 Maret 2026". */
export function formatTanggal(date: DateTimeValue): string {
  return formatDate(date, 'dd MMMM yyyy');
}

function dateLine(date: DateTimeValue | undefined, jam: string | undefined): string {
  if (date === undefined) return '';
  return `${formatTanggal(date)} ${jam ?? ''}`.trimEnd();
}

/** The card of a member's booking from "/reservasi/list". */
export function kartuMember(booking: HistoryModel.Result): KartuRiwayat {
  const first = booking.listPenumpang[0];
  return {
    kodeBooking: booking.kodeBooking ?? '',
    tanggal: dateLine(booking.tglBerangkat, booking.jamBerangkat),
    asalNama: joinName(first?.outletPickup, booking.kotaAsal),
    asalAlamat: booking.alamatOutletAsal ?? '',
    tujuanNama: booking.outletTujuan ?? '',
    tujuanAlamat: booking.alamatOutletTujuan ?? '',
    pesanLagi: route2(first?.idOutletPickup, first?.idOutletDropoff),
    badge: badgeRiwayat(booking.status),
  };
}

/** The card of a booking of the guest history (a "/reservasi/detail" result). */
export function kartuGuest(booking: DetailRiwayatModel.Result): KartuRiwayat {
  const first = booking.detailTiket[0];
  const tanggal =
    booking.tglBerangkatPergi === undefined ? undefined : DateTimeValue.tryParse(booking.tglBerangkatPergi);
  return {
    kodeBooking: booking.kodeBooking ?? '',
    tanggal: dateLine(tanggal, booking.jamBerangkatPergi),
    asalNama: joinName(first?.outletAsal, first?.kotaAsal),
    asalAlamat: first?.alamatOutletAsal ?? '',
    tujuanNama: joinName(first?.outletTujuan, first?.kotaTujuan),
    tujuanAlamat: first?.alamatOutletTujuan ?? '',
    pesanLagi: route2(booking.idOutletAsalPergi, booking.idOutletTujuanPergi),
  };
}

/** A reply of the member list whose envelope could not be read or holds no list. */
class HistoryReplyError extends Error {
  override readonly name = 'HistoryReplyError';
}

/**
 * The "Riwayat" tab: a member's bookings from the service with the status filters, or a guest's
 * bookings kept on the device. Every visit of the tab makes a new model, so the filter starts on
 * "Semua" each time.
 */
export class HistoryViewModel extends BaseModel {
  /** Every booking of the member's last reply; absent while a load runs. */
  listHistory: readonly HistoryModel.Result[] | undefined = undefined;
  /** The bookings that pass the selected filter; absent while a load runs. */
  listFiltered: readonly HistoryModel.Result[] | undefined = undefined;
  /** The guest's stored bookings, oldest first; absent while they are read. */
  listHistoryGuest: readonly DetailRiwayatModel.Result[] | undefined = undefined;
  readonly sortList = SORT_LIST;
  selectedSortList: SortItem = SORT_LIST[0];
  /** The load `init` started last (tests wait for it). */
  muat: Promise<void> | undefined;

  /** Numbers the loads: a pull during a load starts another, and only the latest one's reply is shown. */
  private seq = 0;

  /** Reads "logged" and starts the member's or the guest's load without waiting for it. */
  async init(): Promise<void> {
    this.logged = await this.storageService.read('logged');
    if (this.isDisposed) return;
    this.muat = this.logged ? this.getHistory() : this.getHistoryGuest();
  }

  /** The member's bookings from "/reservasi/list" for the stored phone number and e-mail address. */
  async getHistory(): Promise<void> {
    if (this.isDisposed) return;
    const seq = ++this.seq;
    this.listHistory = undefined;
    this.listFiltered = undefined;
    this.setBusy(true);
    let list: readonly HistoryModel.Result[] = [];
    try {
      await this.buildClients('reservasiGlobal');
      const [telp, email] = await Promise.all([
        this.storageService.read('telp'),
        this.storageService.read('email'),
      ]);
      const reply = await this.reservasiGlobal.rList(telp, email);
      log('================================Data History======================================');
      // The bookings carry payment and one-time codes: those are masked.
      log(maskedJson(receivedJson(reply) ?? null));
      if (isOk(reply)) {
        if (reply.selvoro === undefined) throw new HistoryReplyError('the history reply has no envelope');
        list = reply.selvoro.result ?? [];
      }
    } catch (error) {
      log(`[HistoryViewModel] history not loaded: ${errorText(error)}`);
    }
    // A later load is under way: its reply decides what the list shows.
    if (seq !== this.seq || this.isDisposed) return;
    this.listHistory = list;
    this.listFiltered = list;
    this.filteringList();
    this.setBusy(false);
  }

  /**
   * The guest's bookings from "history_guest", read entry by entry: an entry that does not read
   * is skipped (and stays stored), so one bad entry does not hide the others.
   */
  async getHistoryGuest(): Promise<void> {
    if (this.isDisposed) return;
    const seq = ++this.seq;
    log('Masuk get history guest');
    this.listHistoryGuest = undefined;
    this.notifyListeners();
    const list: DetailRiwayatModel.Result[] = [];
    try {
      const text = await this.storageService.read('history_guest');
      if (text !== '[]') {
        const decoded = guestHistoryElements(text);
        if (decoded === undefined) throw new HistoryReplyError('the guest history is not a JSON list');
        decoded.forEach((entry, index) => {
          try {
            // An entry that is not an object fails its reading like one that does not read.
            list.push(DetailRiwayatModel.Result.fromJson(entry, `history_guest[${index}]`));
          } catch (error) {
            log(`[HistoryViewModel] guest booking ${index} skipped: ${errorText(error)}`);
          }
        });
        log('================================Data History Guest======================================');
        log(maskedJson(decoded));
      }
    } catch (error) {
      log(`[HistoryViewModel] guest history not read: ${errorText(error)}`);
    }
    if (seq !== this.seq || this.isDisposed) return;
    this.listHistoryGuest = list;
    this.notifyListeners();
  }

  /** Recomputes the filtered list from the member's list and the selected filter. */
  filteringList(): void {
    this.listFiltered = undefined;
    const value = this.selectedSortList.value;
    const all = this.listHistory;
    this.listFiltered = value === 'ALL' || all === undefined ? all : all.filter((b) => b.status === value);
    this.notifyListeners();
  }

  /** A tap on a filter chip; ignored while a load runs. */
  setSelectedSortList(filter: SortItem): void {
    if (this.busy) return;
    this.selectedSortList = filter;
    this.filteringList();
  }

  /** Pull-to-refresh: waits two seconds, then starts the load again without waiting for it. */
  async refresh(): Promise<void> {
    if (!(await this.pause(REFRESH_DELAY_MS))) return;
    void this.init();
  }

  /** A date as "dd MMMM yyyy" in Indonesian. */
  formatTanggalBerangkat(date: DateTimeValue): string {
    return formatTanggal(date);
  }

  /** "Detail Booking": the order detail of the booking, above the shell. */
  bukaDetail(ctx: ViewContext, kodeBooking: string): void {
    void ctx.nav.push(route('DetailPemesananView', { kodeBooking }));
  }

  /** "Pesan Lagi": the date sheet; a chosen day starts the search for the same route. */
  async bottomSheetPilihTanggal(ctx: ViewContext, asal: string, tujuan: string): Promise<void> {
    const tanggal = await ctx.nav.showSheet(route('BottomSheetPilihTanggal', {}));
    if (tanggal === undefined || tanggal === '' || this.isDisposed) return;
    await this.onMoveSchedule(ctx, tanggal, asal, tujuan);
  }

  /**
   * Stores the one-way search of a day ("yyyy-MM-dd") between two outlets for one passenger,
   * each write awaited in order, and opens the departure list.
   */
  async onMoveSchedule(ctx: ViewContext, tanggal: string, asal: string, tujuan: string): Promise<void> {
    await this.storageService.write('outlet_asal', asal);
    await this.storageService.write('outlet_tujuan', tujuan);
    await this.storageService.write('tangal_berangkat', tanggal);
    await this.storageService.write('tangal_pulang', '');
    await this.storageService.write('jumlah_penumpang', '1');
    if (this.isDisposed) return;
    void ctx.nav.push(route('ScheduleView', {}));
  }
}
