import { type DataMutasi, DetailTiket, readDataMutasi } from '../../model/detail_riwayat_model';
import { bacaDmy, bacaYmd, tanggalSingkat, ymdOf } from '../../model/formatting';
import type { JadwalMutasi } from '../../model/jadwal_mutasi_model';
import { MutasiModel } from '../../model/mutasi_model';
import { channelFields, PaymentChannelModel, receivedChannels } from '../../model/payment_channel_model';
import type { ViewContext } from '../../platform/context';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import type { Petalayout } from '../../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { accessTokenOf, isOk } from '../../reservation_client/transport';
import { BaseModel } from '../base_model';
import { route } from '../routes';
import { type Channel, groupChannels } from '../shared/payment_channels';
import { watchedPosts } from '../shared/watched_posts';
import { mintaHargaMutasi, readJadwalMutasi, readTiketMutasi } from './mutasi_draft';
import type { DetailMutasiData, HargaMutasi, PembayaranMutasi } from './mutasi_types';

export const HARAP_PILIH_PEMBAYARAN = 'Harap pilih pembayaran';
/** The price of the current choice is not known yet, or could not be had. */
export const TOTAL_MUTASI_BELUM_ADA = 'Selisih harga belum dapat dihitung. Silakan coba lagi.';
/** The reschedule did not reach the service, or was refused without a message of its own. */
export const MUTASI_GAGAL = 'Mutasi tidak dapat diproses. Silakan coba lagi.';
/** The reschedule went out without a readable answer, and the ticket read back shows no move. */
export const MUTASI_BELUM_TERCATAT =
  'Mutasi belum tercatat pada tiket Anda. Periksa tiket di Detail Booking sebelum mencoba lagi.';
/** The reschedule went out without a readable answer, and what became of it could not be read. */
export const MUTASI_BELUM_PASTI =
  'Status mutasi belum dapat dipastikan. Periksa tiket Anda di Detail Booking.';
/** The ticket read back has been moved, but not to the departure and seat chosen here. */
export const MUTASI_JADWAL_LAIN = 'Tiket ini sudah dimutasi ke jadwal lain. Periksa tiket di Detail Booking.';
export const CHANNEL_MUTASI_GAGAL = 'Metode pembayaran tidak dapat dimuat.';
/** How long "Mutasi Berhasil" shows before the road closes. */
export const MUTASI_SUCCESS_MS = 5000;
/** The picker shows this many channels until it is expanded. */
export const CHANNEL_RINGKAS = 3;

/** One row of the payment-method picker: its channel and its index in the shown, grouped order. */
export interface BarisChannel {
  readonly index: number;
  readonly channel: Channel;
}

/**
 * The picker's rows: the first three channels of the reply while collapsed (all of them when
 * there are fewer than four, or when expanded), grouped by "group" in ascending order; a row's
 * index counts the shown rows in that order from 0.
 */
export function barisTampil(
  channels: readonly Channel[],
  expanded: boolean,
): { group: string; rows: BarisChannel[] }[] {
  const shown = expanded || channels.length < 4 ? channels : channels.slice(0, CHANNEL_RINGKAS);
  let index = 0;
  return groupChannels(shown).map(({ group, channels: members }) => ({
    group,
    rows: members.map((channel) => ({ index: index++, channel })),
  }));
}

/**
 * A row's fee line: "Biaya tambahan : " with the fee, in rupiah for a "Bulat" fee, otherwise as
 * received followed by "%"; undefined when "admin_fee" is 0 (or not a number).
 */
export function biayaTambahanMutasi(
  channel: Channel,
  setRupiah: (amount: number) => string,
): string | undefined {
  const { adminFee: fee, typeAdminFee } = channelFields(channel);
  if (fee === undefined || fee === 0) return undefined;
  // A percentage is shown as the service wrote the number.
  const amount = typeAdminFee === 'Bulat' ? setRupiah(fee) : `${fee}%`;
  return `Biaya tambahan : ${amount}`;
}

/**
 * Whether a reschedule's outcome leaves something to pay: a dearer trip ("selisih_harga" above
 * 0), or any trip whose "total_bayar" asks for a payment. A trip is complete when what is due
 * reads 0, or, without a readable "total_bayar", when the difference reads 0. Undefined when
 * nothing that reads says the move is free: a missing or unreadable difference is not 0.
 */
export function adaYangDibayar(result: MutasiModel.Result): boolean | undefined {
  const { selisihHarga: selisih, totalBayar: total } = result;
  if (selisih !== undefined && selisih > 0) return true;
  if (total !== undefined) return total > 0;
  if (selisih === 0) return false;
  return undefined;
}

/** Where a reschedule ends: complete, awaiting the payment of its difference, or a message on this screen. */
type AkhirMutasi =
  | { readonly kind: 'lunas' }
  | { readonly kind: 'menunggu'; readonly pembayaran: PembayaranMutasi }
  | { readonly kind: 'pesan'; readonly pesan: string };

/**
 * The rescheduling confirmation: the ticket before and after the move, the price difference,
 * the channel for a difference to pay and the reschedule request. A move that leaves nothing to
 * pay ends with the success dialog and then closes back to the order detail; one that leaves a
 * difference opens the pending payment screen in its place.
 */
export class NewKonfirmasiMutasiViewModel extends BaseModel {
  kodeBooking = '';
  isPulang = false;
  tiket = new DetailTiket({});
  /** The departure the ticket moves to ("jadwal_mutasi"); undefined while none was read. */
  jadwal: JadwalMutasi | undefined;
  /** The new departure day "yyyy-MM-dd". */
  tanggalBaru: string | undefined;
  seats: readonly Petalayout[] = [];
  readonly label: string[] = [];
  totalPending = true;
  channelsPending = true;
  /** "total_bayar_selisih": what is left to pay. */
  totalSelisih = 0;
  /** "total_bayar". */
  hargaSesudah = 0;
  /** "harga_sebelum_mutasi". */
  hargaSebelum = 0;
  /** "biaya_admin_selisih". */
  biayaLayanan = 0;
  /** "admin_fee". */
  adminFee = 0;
  /** "selisih_mutasi": the amount the channel list is asked for. */
  selisihMutasi = 0;
  channels: readonly Channel[] = [];
  /** The channel list could not be had and none was shown before. */
  channelGagal = false;
  selectedIndex = -1;
  selectedCode = '';
  selectedImage = '';
  listExpanded = false;
  processing = false;
  /** The reply of the accepted reschedule; undefined until the service has accepted one. */
  outcome: MutasiModel | undefined;
  /** "Mutasi Berhasil" is showing; the road closes when its time is up. */
  sukses = false;

  private ctx: ViewContext | undefined;
  private kembaliKe = 0;
  private totalSeq = 0;
  private channelSeq = 0;
  /** The latest price reply succeeded, for the seat and the channel chosen now. */
  private hargaSiap = false;
  private mengonfirmasi = false;
  /**
   * The reschedule went out and the service may have made it: this screen never sends it again,
   * and a tap on "Konfirmasi Mutasi" reads the booking back instead.
   */
  private terkirim = false;
  /** The price rows as they stood when the reschedule went out. */
  private hargaTerkirim: HargaMutasi | undefined;
  /** Price and channel requests on their way. */
  private berjalan = 0;

  /** Reads the hand-over, builds the clients and starts the price and the first channel list. */
  async init(ctx: ViewContext, seats: readonly Petalayout[], kembaliKe: number): Promise<void> {
    this.kodeBooking = await this.storageService.read('kode_booking_mutasi');
    log(`KodeBooking2: ${this.kodeBooking}`);
    this.notifyListeners();
    this.ctx = ctx;
    this.seats = seats;
    this.kembaliKe = kembaliKe;
    const started = await this.runBusy(async () => {
      await this.buildClients('reservasiGlobal', 'paymentServices');
      // Local reads: the price needs the ticket number and the row before it is asked.
      await Promise.all([this.getDetailTiket(), this.getJadwalMutasi()]);
      return [this.getTotalHarga(), this.getPaymentChannel(this.selisihMutasi)];
    });
    if (started) await Promise.all(started);
  }

  async getDetailTiket(): Promise<void> {
    this.isPulang = await this.storageService.read('is_pulang');
    this.tiket = await readTiketMutasi(this);
  }

  async getJadwalMutasi(): Promise<void> {
    const row = await readJadwalMutasi(this);
    if (row === undefined) return;
    this.jadwal = row;
    const hari = bacaDmy(row.tglBerangkatInduk ?? '');
    this.tanggalBaru = hari ? ymdOf(hari) : undefined;
  }

  /** The labels of the seats joined by ",", in the order chosen. */
  getEachSeat(seats: readonly Petalayout[]): string {
    this.label.length = 0;
    for (const seat of seats) this.label.push(seat.label ?? '');
    return this.label.join(',');
  }

  /** A day ("yyyy-MM-dd", a time may follow) and a time as "Senin, 05 Jan 2026 • 08:00". */
  formatTanggalBerangkat(tanggal: string | undefined, jam: string): string {
    const hari = bacaYmd(tanggal ?? '');
    return hari ? `${tanggalSingkat(hari)} • ${jam}` : '-';
  }

  /** The card's texts: the ticket as it is, and the departure and seat it moves to. */
  detailMutasi(label: string): DetailMutasiData {
    const row = this.jadwal;
    const t = this.tiket;
    return {
      namaPemilikTiket: t.penumpang?.nama ?? '',
      nomorTiketMutasi: t.noTiket ?? '',
      isPulang: this.isPulang,
      dariOutletPickup: t.outletAsal ?? '',
      dariOutletDropoff: t.outletTujuan ?? '',
      dariWaktu: this.formatTanggalBerangkat(t.tglBerangkat, t.jamBerangkat ?? ''),
      dariKursi: t.penumpang?.noKursi ?? '',
      keOutletPickup: row ? (row.namaOutletPickup ?? '') : '-',
      keOutletDropoff: row ? (row.namaOutletDropoff ?? '') : '-',
      keWaktu: row ? this.formatTanggalBerangkat(this.tanggalBaru, row.jamBerangkat ?? '') : '-',
      keKursi: label,
      isDetail: false,
    };
  }

  /** The amounts of the last price reply, as the price rows show them. */
  harga(): HargaMutasi {
    return {
      hargaSebelum: this.hargaSebelum,
      hargaSesudah: this.hargaSesudah,
      adminFee: this.adminFee,
      biayaLayanan: this.biayaLayanan,
      totalSelisih: this.totalSelisih,
    };
  }

  /** Whether any price or channel request is still on its way. */
  get sedangMemuat(): boolean {
    return this.berjalan > 0;
  }

  /**
   * Whether the move leaves a difference ("total_bayar_selisih" not 0, a negative one included):
   * the picker is then shown and a channel must be chosen.
   */
  get adaSelisih(): boolean {
    return this.totalSelisih !== 0;
  }

  /**
   * Asks for the move's price with the chosen channel. Only the reply to the latest request is
   * applied; while no channel is chosen, the channel list is then asked for the move's amount.
   */
  async getTotalHarga(): Promise<void> {
    const seq = ++this.totalSeq;
    const kode = this.selectedCode;
    this.totalPending = true;
    this.hargaSiap = false;
    this.berjalan++;
    this.notifyListeners();
    log(`ini kode payment ${kode}`);
    let diterima = false;
    try {
      const jawaban = await mintaHargaMutasi(this, this.tiket, this.getEachSeat(this.seats), kode);
      if (seq !== this.totalSeq || this.isDisposed) return;
      if (jawaban.diterima) {
        const harga = jawaban.harga;
        if (harga === undefined) throw new Error('the price reply has no result');
        const amounts = [
          harga.totalBayarSelisih,
          harga.totalBayar,
          harga.hargaSebelumMutasi,
          harga.biayaAdminSelisih,
          harga.adminFee,
          harga.selisihMutasi,
        ];
        // Every amount must read: one that does not is never taken as 0.
        if (!amounts.every((a) => a !== undefined))
          throw new Error('the price reply has an unreadable amount');
        [
          this.totalSelisih,
          this.hargaSesudah,
          this.hargaSebelum,
          this.biayaLayanan,
          this.adminFee,
          this.selisihMutasi,
        ] = amounts;
        diterima = true;
      } else {
        this.ctx?.showSnackBar(jawaban.pesan || TOTAL_MUTASI_BELUM_ADA);
      }
    } catch (error) {
      if (seq !== this.totalSeq || this.isDisposed) return;
      log(`[NewKonfirmasiMutasiViewModel] price not computed: ${errorText(error)}`);
      this.ctx?.showSnackBar(TOTAL_MUTASI_BELUM_ADA);
    } finally {
      this.berjalan--;
    }
    if (seq !== this.totalSeq || this.isDisposed) return;
    this.hargaSiap = diterima;
    if (this.selectedCode === '') void this.getPaymentChannel(this.selisihMutasi);
    this.totalPending = false;
    this.notifyListeners();
  }

  /** Loads the channels on offer for an amount (its fraction dropped); only the latest list is kept. */
  async getPaymentChannel(amount: number): Promise<void> {
    const seq = ++this.channelSeq;
    log('menjalankan get payment');
    this.berjalan++;
    try {
      const token = await this.reservasiGlobal.getToken();
      if (seq !== this.channelSeq || this.isDisposed) return;
      if (!isOk(token)) {
        log('[NewKonfirmasiMutasiViewModel] no token for the channel list');
        this.channelGagal = this.channels.length === 0;
      } else {
        log(`get payment channel total selisih ${amount}`);
        const reply = await this.paymentServices.paymentChannel(accessTokenOf(token), {
          amount: String(Math.trunc(amount)),
        });
        if (seq !== this.channelSeq || this.isDisposed) return;
        if (!(reply instanceof PaymentChannelModel)) throw new Error('the channel reply holds no list');
        // Kept as the service sent them: the picker shows the reply's own channels.
        this.channels = receivedChannels(reply);
        this.channelGagal = false;
        this.keepSelection();
      }
    } catch (error) {
      if (seq !== this.channelSeq || this.isDisposed) return;
      log(`[NewKonfirmasiMutasiViewModel] channels not loaded: ${errorText(error)}`);
      this.channelGagal = this.channels.length === 0;
    } finally {
      this.berjalan--;
    }
    if (seq !== this.channelSeq || this.isDisposed) return;
    this.channelsPending = false;
    this.notifyListeners();
  }

  /** A new list keeps the chosen channel by its code; one no longer offered is let go and the price asked again. */
  private keepSelection(): void {
    if (this.selectedCode === '') return;
    const rows = barisTampil(this.channels, this.listExpanded).flatMap((g) => g.rows);
    const row = rows.find((r) => channelFields(r.channel).code === this.selectedCode);
    if (row) {
      this.selectedIndex = row.index;
      return;
    }
    this.selectedIndex = -1;
    this.selectedCode = '';
    this.selectedImage = '';
    void this.getTotalHarga();
  }

  /** A tap on a channel row: chooses it, or lets it go when it was chosen; then the price again. */
  setSelectedPayment(index: number, code: string, image: string): void {
    log('Clicked');
    if (index === this.selectedIndex) {
      this.selectedIndex = -1;
      this.selectedCode = '';
    } else {
      this.selectedIndex = index;
      this.selectedCode = code;
    }
    this.selectedImage = image;
    this.notifyListeners();
    void this.getTotalHarga();
  }

  setListCollapsing(): void {
    this.listExpanded = !this.listExpanded;
    this.notifyListeners();
  }

  /** The toggle under the list: expands or collapses it and always leaves no channel chosen. */
  toggleList(): void {
    this.setListCollapsing();
    this.setSelectedPayment(-1, '', '');
  }

  /**
   * Sends the reschedule, at most once from this screen once it may have reached the service. A
   * readable result is kept as the outcome; a refusal shows the service's message and leaves the
   * button for another try; a request that went out without a readable answer (time-out, a reply
   * that does not read, "OK" without a result) is never sent again: the booking is to be read back.
   */
  async processMutasi(): Promise<void> {
    if (this.processing || this.terkirim) return;
    this.processing = true;
    this.outcome = undefined;
    this.hargaTerkirim = this.harga();
    this.notifyListeners();
    const client = this.reservasiGlobal;
    const http = client.http;
    let sent = false;
    try {
      const row = await readJadwalMutasi(this);
      log(`mutasi ${this.tiket.noTiket ?? ''} ${row?.idProduk ?? ''} ${this.getEachSeat(this.seats)}`);
      client.http = watchedPosts(http, '/reservasi/mutasi', () => {
        sent = true;
      });
      const reply = await client.mutasiPenumpang({
        nomortiket: this.tiket.noTiket ?? '',
        tglberangkat: row?.tglBerangkatInduk ?? '',
        idproduk: row?.idProduk ?? '',
        idoutletpickup: row?.idOutletPickup ?? '',
        idoutletdropoff: row?.idOutletDropoff ?? '',
        nomorkursi: this.getEachSeat(this.seats),
        payment: this.selectedCode,
      });
      if (this.isDisposed) return;
      const model = reply instanceof MutasiModel ? reply : undefined;
      const selvoro = model?.selvoro;
      if (selvoro === undefined) throw new Error('the reschedule reply has no envelope');
      if (selvoro.status === 'OK') {
        // Accepted: the move is made whatever its result says.
        this.terkirim = true;
        this.outcome = model;
      } else {
        this.ctx?.showSnackBar(selvoro.pesan || MUTASI_GAGAL);
      }
      log('hasil data mutasi diterima');
    } catch (error) {
      if (sent) {
        log(`[NewKonfirmasiMutasiViewModel] no readable answer to the reschedule: ${errorText(error)}`);
        this.terkirim = true;
      } else {
        log(`[NewKonfirmasiMutasiViewModel] reschedule not sent: ${errorText(error)}`);
        this.ctx?.showSnackBar(MUTASI_GAGAL);
      }
    } finally {
      if (client.http !== http) client.http = http;
      this.processing = false;
      this.notifyListeners();
    }
  }

  /**
   * Reads the booking back to learn what became of a reschedule that went out without a readable
   * answer (or whose answer does not say whether anything is due): the ticket moved to the chosen
   * departure and seat is complete ("PAID") or awaits its difference ("BOOKED").
   */
  private async bacaKembali(): Promise<AkhirMutasi> {
    const noTiket = this.tiket.noTiket ?? '';
    try {
      if (this.kodeBooking === '' || noTiket === '') throw new Error('no booking or ticket to read back');
      const reply = await this.reservasiGlobal.rDetail(this.kodeBooking);
      const result = isOk(reply) ? reply.selvoro?.result : undefined;
      if (result === undefined) throw new Error('the booking was not read back');
      const tiket = [...(result.detailTiket ?? []), ...(result.detailTiketPp ?? [])].find(
        (t) => t.noTiket === noTiket,
      );
      if (tiket === undefined) throw new Error('the ticket is not in the booking read back');
      const data = readDataMutasi(tiket.dataMutasi);
      if (tiket.isPernahMutasi !== 1 && data === undefined)
        return { kind: 'pesan', pesan: MUTASI_BELUM_TERCATAT };
      const row = await readJadwalMutasi(this);
      const keSini =
        tiket.idProduk === (row?.idProduk ?? '') && tiket.penumpang?.noKursi === this.getEachSeat(this.seats);
      if (!keSini) return { kind: 'pesan', pesan: MUTASI_JADWAL_LAIN };
      if (data?.statusPembayaranMutasi === 'PAID') return { kind: 'lunas' };
      if (data?.statusPembayaranMutasi === 'BOOKED')
        return { kind: 'menunggu', pembayaran: this.pembayaranDariTiket(noTiket, data) };
      throw new Error('the ticket read back does not say whether its reschedule is paid');
    } catch (error) {
      log(`[NewKonfirmasiMutasiViewModel] the reschedule could not be read back: ${errorText(error)}`);
      return { kind: 'pesan', pesan: MUTASI_BELUM_PASTI };
    }
  }

  /** Reads the booking back with the button showing "Loading", then goes on from what it says. */
  private async periksaMutasi(ctx: ViewContext, label: string): Promise<void> {
    this.processing = true;
    this.notifyListeners();
    let akhir: AkhirMutasi;
    try {
      akhir = await this.bacaKembali();
    } finally {
      this.processing = false;
      this.notifyListeners();
    }
    if (this.isDisposed) return;
    this.lanjut(ctx, label, akhir);
  }

  /** The success dialog, the pending payment screen in place of this one, or the message. */
  private lanjut(ctx: ViewContext, label: string, akhir: AkhirMutasi): void {
    if (akhir.kind === 'lunas') {
      this.mutasiSuccess(ctx);
    } else if (akhir.kind === 'menunggu') {
      void ctx.nav.replace(
        route('SuksesMutasiSelisihView', {
          kartu: this.detailMutasi(label),
          harga: this.hargaTerkirim ?? this.harga(),
          pembayaran: akhir.pembayaran,
          kembaliKe: this.kembaliKe,
        }),
      );
    } else {
      ctx.showSnackBar(akhir.pesan);
    }
  }

  /**
   * "Konfirmasi Mutasi": a difference to pay needs a channel, and the price of the current choice
   * must be known; then the last question, and on its "Konfirmasi Mutasi" the request. One
   * confirmation at a time. Once the reschedule has gone out without a clear end, a tap reads the
   * booking back instead of sending it again.
   */
  async konfirmasi(ctx: ViewContext, label: string): Promise<void> {
    if (this.processing || this.mengonfirmasi || this.sukses || this.isDisposed) return;
    if (this.terkirim) {
      // Sent already: find out what became of it, never ask for it again.
      this.mengonfirmasi = true;
      try {
        await this.periksaMutasi(ctx, label);
      } finally {
        this.mengonfirmasi = false;
      }
      return;
    }
    if (this.adaSelisih && this.selectedIndex === -1) {
      ctx.showSnackBar(HARAP_PILIH_PEMBAYARAN, { durationMs: 4000, tone: 'danger' });
      return;
    }
    if (!this.hargaSiap) {
      if (!this.totalPending) {
        ctx.showSnackBar(TOTAL_MUTASI_BELUM_ADA);
        void this.getTotalHarga();
      }
      return;
    }
    this.mengonfirmasi = true;
    try {
      const answer = await ctx.nav.showDialog(route('KonfirmasiDialog', {}), { dismissible: false });
      if (answer !== true || this.isDisposed) return;
      await this.processMutasi();
      if (this.isDisposed) return;
      const hasil = this.outcome?.selvoro?.result;
      const dibayar = hasil === undefined ? undefined : adaYangDibayar(hasil);
      if (hasil !== undefined && dibayar !== undefined) {
        this.lanjut(
          ctx,
          label,
          dibayar ? { kind: 'menunggu', pembayaran: this.pembayaranOf(hasil) } : { kind: 'lunas' },
        );
      } else if (this.terkirim) {
        await this.periksaMutasi(ctx, label);
      }
    } finally {
      this.mengonfirmasi = false;
    }
  }

  /** The payment of a difference as the accepted reschedule's outcome gives it. */
  private pembayaranOf(hasil: MutasiModel.Result): PembayaranMutasi {
    const batas = hasil.batasPembayaran;
    return {
      nomorTiket: hasil.nomorTiket ?? '',
      // The deadline as the service writes it, "yyyy-MM-dd HH:mm:ss".
      batasPembayaran: batas === undefined ? '' : batas.toIsoText().slice(0, 19).replace('T', ' '),
      jenisPembayaran: hasil.jenisPembayaran ?? '',
      kodePembayaran: hasil.kodePembayaran ?? '',
      termsPembayaran: hasil.termsPembayaran,
      urlPembayaran: hasil.urlPembayaran ?? '',
      gambar: this.selectedImage,
    };
  }

  /** The payment of a difference as the ticket read back holds it in "data_mutasi". */
  private pembayaranDariTiket(nomorTiket: string, data: DataMutasi): PembayaranMutasi {
    return {
      nomorTiket,
      batasPembayaran: data.batasPembayaranMutasi ?? '',
      jenisPembayaran: data.jenisPembayaranMutasi ?? '',
      kodePembayaran: data.kodePembayaranMutasi ?? '',
      termsPembayaran: data.termsPembayaranMutasi,
      urlPembayaran: data.urlPembayaranMutasi ?? '',
      gambar: this.selectedImage,
    };
  }

  /** "Mutasi Berhasil" for 5 seconds, then back to the order detail (which loads the booking again). */
  mutasiSuccess(ctx: ViewContext): void {
    this.sukses = true;
    this.notifyListeners();
    void ctx.nav.showDialog(route('MutasiSuccessDialog', {}), { dismissible: false });
    this.after(MUTASI_SUCCESS_MS, () => ctx.nav.popUntil((r) => r.id === this.kembaliKe));
  }
}
