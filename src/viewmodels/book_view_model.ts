import { localDateText } from '../model/formatting';
import { GambarListModel } from '../model/gambar_model';
import { receivedResult } from '../model/loose_json';
import type { Outlet, OutletModel } from '../model/outlet_model';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { getPush } from '../platform/push';
import { BaseModel } from './base_model';
import { route } from './routes';

export const PILIH_ASAL = 'Pilih Asal';
export const PILIH_TUJUAN = 'Pilih Tujuan';
export const PESAN_PILIH_ASAL = 'Harap pilih outlet asal dahulu';
export const PESAN_PILIH_TUJUAN = 'Harap pilih outlet tujuan dahulu';
export const PESAN_DATA_TIDAK_DITEMUKAN = 'Data tidak ditemukan, harap cek kembali koneksi anda';

/** One picture of the banner or pop-up list; "" when the element carried no text under "url". */
export interface GambarPromo {
  readonly url: string;
}

/**
 * The pictures of a banner or pop-up list body: the list at "operator" → "result". A body that
 * is no JSON or has no such list gives an empty list; an element without a text "url" stays in
 * the list (its page shows no picture).
 */
export function readGambarList(body: string): GambarPromo[] {
  let list: GambarListModel;
  try {
    list = GambarListModel.fromJson(JSON.parse(body));
  } catch {
    return [];
  }
  return (list.operator?.result ?? []).map((gambar) => ({ url: gambar.url ?? '' }));
}

/**
 * The outlets a held outlet reply offers the picker: only a list found at "result" → "outlet"
 * as the service sent it. A failure envelope (held like a good reply) gives none.
 */
export function outletsOf(reply: OutletModel | undefined): readonly Outlet[] | undefined {
  if (!Array.isArray(receivedResult(reply)?.outlet)) return undefined;
  return reply?.selvoro?.result?.outlet;
}

/**
 * The "Beranda" tab: loads the origin outlets, the banners and the pop-ups, registers the
 * device's push token, runs the outlet and date pickers and starts the search.
 */
export class BookViewModel extends BaseModel {
  asalText = PILIH_ASAL;
  tujuanText = PILIH_TUJUAN;
  /** No control of the screen changes it. */
  jumlahPenumpang = '1';
  /** The departure date as the date row shows it. */
  tanggalText = '';
  idAsal = '';
  idTujuan = '';
  /** The chosen travel date "yyyy-MM-dd". */
  tanggalBerangkat = '';
  popupUrl = '';
  bannerUrl = '';
  /** The "/outletasal" reply as received; absent until it arrives. */
  dataAsal: OutletModel | undefined = undefined;
  /** The "/outlettujuan" reply of the origin chosen last; absent until it arrives. */
  dataTujuan: OutletModel | undefined = undefined;
  listBanner: readonly GambarPromo[] = [];
  listPopup: readonly GambarPromo[] = [];

  /** Counts destination requests, so that only the reply of the latest one is held. */
  private tujuanRequest = 0;

  /** `createdAt` is the source of today's date (tests hand in a fixed instant). */
  constructor(readonly createdAt: Date = new Date()) {
    super();
  }

  /** The tab's start-up; `ctx` later opens the pop-ups. */
  async initdata(ctx: ViewContext): Promise<void> {
    this.asalText = PILIH_ASAL;
    this.tujuanText = PILIH_TUJUAN;
    this.jumlahPenumpang = '1';
    this.tanggalBerangkat = localDateText(this.createdAt);
    this.tanggalText = this.setTanggalStartYear(this.tanggalBerangkat);

    // The service address and the client pair are read by `buildClients`, which then builds
    // both clients; building them before the other reads changes nothing outside.
    await this.buildClients('fcmGlobal', 'reservasiGlobal');
    const storage = this.storageService;
    const urlPayment = await storage.read('url_payment');
    const enablePopup = await storage.read('enable_popup');
    this.popupUrl = await storage.read('popup_url');
    this.bannerUrl = await storage.read('banner_url');
    if (this.isDisposed) return;

    void this.getJurusanAsal();
    const whiteList = await this.getWhiteList(urlPayment);
    log(`whitelist ${whiteList === undefined ? 'not loaded' : 'loaded'}`);
    if (this.isDisposed) return;
    if (enablePopup) void this.getPopupList(ctx);
    void this.getBanner();
    void this.registerFcm();
  }

  /** Registers the device's push token with the service; every failure is only logged. */
  async registerFcm(): Promise<void> {
    this.notifyListeners();
    try {
      const telp = await this.storageService.read('telp');
      const email = await this.storageService.read('email');
      const indication = telp !== '' ? telp : email;
      const regId = await getPush().getToken();
      // Without a device token there is nothing to register.
      if (!regId || this.isDisposed) return;
      const tokenReply = await this.reservasiGlobal.getToken();
      const accessToken = tokenReply.selvoro?.result?.accessToken;
      if (!accessToken || this.isDisposed) return;
      const reply = await this.fcmGlobal.fcmRegister(accessToken, regId, indication);
      log(`fcm register ${reply?.selvoro?.status ?? 'no reply'}`);
    } catch (error) {
      log(`[BookViewModel] push token not registered: ${errorText(error)}`);
    }
  }

  /** The origin outlets; the reply is held whatever its status, and makes the origin row react. */
  async getJurusanAsal(): Promise<void> {
    try {
      const reply = await this.reservasiGlobal.getAsal();
      if (reply === undefined) return;
      this.dataAsal = reply;
      this.notifyListeners();
    } catch (error) {
      log(`[BookViewModel] origin outlets not loaded: ${errorText(error)}`);
    }
  }

  /** The destinations of `outletasal`; a reply for an origin no longer chosen is dropped. */
  async getJurusanTujuan(outletasal: string): Promise<void> {
    const request = ++this.tujuanRequest;
    this.dataTujuan = undefined;
    try {
      const reply = await this.reservasiGlobal.getTujuan(outletasal);
      if (reply === undefined || request !== this.tujuanRequest) return;
      this.dataTujuan = reply;
      this.notifyListeners();
    } catch (error) {
      log(`[BookViewModel] destination outlets not loaded: ${errorText(error)}`);
    }
  }

  /**
   * Opens the outlet picker over the list of a held reply. `null` when there was nothing to
   * pick from (the snack bar says so) or the tab went away meanwhile; `undefined` when the
   * picker was left without a choice.
   */
  private async pickOutlet(
    ctx: ViewContext,
    reply: OutletModel | undefined,
  ): Promise<[string, string] | undefined | null> {
    const outlets = outletsOf(reply);
    if (outlets === undefined) {
      ctx.showSnackBar(PESAN_DATA_TIDAK_DITEMUKAN);
      return null;
    }
    const chosen = await ctx.nav.push(route('CabangView', { outlets }));
    return this.isDisposed ? null : chosen;
  }

  /** The origin picker; does nothing until the origin reply is held. */
  async onSetAsal(ctx: ViewContext): Promise<void> {
    if (this.dataAsal === undefined) return;
    const chosen = await this.pickOutlet(ctx, this.dataAsal);
    if (chosen === null) return;
    if (chosen === undefined) {
      this.asalText = PILIH_ASAL;
    } else {
      const [id, nama] = chosen;
      this.asalText = nama;
      this.idAsal = id;
      void this.getJurusanTujuan(id);
      this.tujuanText = PILIH_TUJUAN;
    }
    this.notifyListeners();
  }

  /** The destination picker, once an origin is chosen and its destinations are held. */
  async onSetTujuan(ctx: ViewContext): Promise<void> {
    if (this.asalText === PILIH_ASAL) {
      ctx.showSnackBar(PESAN_PILIH_ASAL);
      return;
    }
    const chosen = await this.pickOutlet(ctx, this.dataTujuan);
    if (chosen === null) return;
    if (chosen === undefined) {
      this.tujuanText = PILIH_TUJUAN;
    } else {
      const [id, nama] = chosen;
      this.tujuanText = nama;
      this.idTujuan = id;
    }
    this.notifyListeners();
  }

  /** The date picker; leaving it without a choice keeps the date. */
  async onSetTanggal(ctx: ViewContext): Promise<void> {
    const chosen = await ctx.nav.push(route('CalendarView', {}));
    if (this.isDisposed || !chosen) return;
    this.tanggalBerangkat = chosen;
    this.tanggalText = this.setTanggalStartYear(chosen);
    this.notifyListeners();
  }

  /** "Cari Tiket": checks the search, writes the draft's first keys in order and opens the departures. */
  async onMoveSchedule(ctx: ViewContext): Promise<void> {
    if (this.asalText === '' || this.asalText === PILIH_ASAL) {
      ctx.showSnackBar(PESAN_PILIH_ASAL);
      return;
    }
    if (this.tujuanText === '' || this.tujuanText === PILIH_TUJUAN) {
      ctx.showSnackBar(PESAN_PILIH_TUJUAN);
      return;
    }
    await this.storageService.write('outlet_asal', this.idAsal);
    await this.storageService.write('outlet_tujuan', this.idTujuan);
    await this.storageService.write('tangal_berangkat', this.tanggalBerangkat);
    await this.storageService.write('jumlah_penumpang', this.jumlahPenumpang);
    await this.storageService.write('tangal_pulang', '');
    if (this.isDisposed) return;
    void ctx.nav.push(route('ScheduleView', {}));
  }

  /** The body of the banner list; a request that cannot be made fails. */
  async bannerHome(): Promise<string> {
    return (await this.httpClient.get(this.bannerUrl)).text;
  }

  /** The banners for the carousel; any failure leaves the carousel empty. */
  async getBanner(): Promise<void> {
    try {
      this.listBanner = readGambarList(await this.bannerHome());
    } catch (error) {
      log(`[BookViewModel] banners not loaded: ${errorText(error)}`);
      this.listBanner = [];
    }
    this.notifyListeners();
  }

  /** The pop-up pictures; any failure gives none. */
  async popupHome(): Promise<GambarPromo[]> {
    try {
      return readGambarList((await this.httpClient.get(this.popupUrl)).text);
    } catch (error) {
      log(`[BookViewModel] pop-ups not loaded: ${errorText(error)}`);
      return [];
    }
  }

  /** Loads the pop-ups and starts their chain with the last one. */
  async getPopupList(ctx: ViewContext): Promise<void> {
    const list = await this.popupHome();
    if (this.isDisposed) return;
    this.listPopup = list;
    if (list.length > 0) void this.showRecursiveDialog(ctx, list.length);
    this.notifyListeners();
  }

  /**
   * Shows pop-up `n` (counted from 1); its close control opens pop-up `n - 1`. A tap outside
   * or the system back closes it without a result, which ends the chain.
   */
  async showRecursiveDialog(ctx: ViewContext, n: number): Promise<void> {
    const gambar = this.listPopup[n - 1];
    if (gambar === undefined || this.isDisposed) return;
    const closed = await ctx.nav.showDialog(route('PopupDialog', { imageUrl: gambar.url }), {
      dismissible: true,
    });
    if (closed === true && n > 1) await this.showRecursiveDialog(ctx, n - 1);
  }
}
