import { kodePotongan, receivedVoucher, receivedVouchers, voucherFields } from '../model/voucher_model';
import { copyText } from '../platform/clipboard';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import type { JsonObject } from '../platform/json';
import { log } from '../platform/log';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import type { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { accessTokenOf, isOk } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { type PropsOf, route } from './routes';

/** A voucher exactly as the service sent it. */
export type Voucher = JsonObject;

/** The trip a voucher is checked against, as the booking draft holds it. */
export interface DraftVoucher {
  /** "yyyy-MM-dd". */
  readonly tanggal: string;
  readonly idproduk: string;
  readonly outletAsal: string;
  readonly outletTujuan: string;
  readonly jamBerangkat: string;
}

/** The snack bar after the voucher code was copied. */
export const KODE_DISALIN = 'Kode berhasil di salin';
/** The snack bar when the clipboard refused the code. */
export const KODE_GAGAL_DISALIN = 'Kode tidak dapat disalin';
/** The snack bar when a typed code could not be checked at all (no reply, or one that cannot be read). */
export const VOUCHER_GAGAL_DIPERIKSA = 'Voucher tidak dapat diperiksa. Silakan coba lagi.';
/** The refusal text when the service refused a voucher without saying why. */
export const VOUCHER_DITOLAK = 'Voucher tidak dapat digunakan';

/** "yyyy-MM-dd" as "dd-MM-yyyy"; a date that does not read so is sent as it is, and the service answers it. */
function ddMmYyyy(model: BaseModel, date: string): string {
  try {
    return model.convertYyMmDdToDdMmYy(date);
  } catch {
    return date;
  }
}

function labelsOf(seats: readonly Pick<Petalayout, 'label'>[], buffer: string[]): string {
  buffer.length = 0;
  for (const seat of seats) buffer.push(seat.label ?? '');
  return buffer.join(',');
}

/** The outcome of a voucher check: the accepted voucher, the service's refusal text, or no readable reply. */
type Cek = { readonly voucher: Voucher } | { readonly pesan: string } | { readonly gagal: string };

/** Checks a voucher code against the trip ("/reservasi/cekpotongan"). */
async function cekPotongan(
  client: ReservasiGlobal,
  tglberangkat: string,
  draft: DraftVoucher,
  nomorkursi: string,
  telp: string,
  kode: string,
): Promise<Cek> {
  try {
    const reply = await client.rCekPotongan(
      tglberangkat,
      draft.jamBerangkat,
      draft.idproduk,
      draft.outletAsal,
      draft.outletTujuan,
      nomorkursi,
      telp,
      kode,
    );
    if (!isOk(reply)) return { pesan: reply.selvoro?.pesan || VOUCHER_DITOLAK };
    // The payment screen is handed the voucher as the service sent it and applies its code: an
    // acceptance without a voucher, or with one whose code does not read, gives it none to apply.
    const voucher = receivedVoucher(reply);
    if (voucher === undefined) return { gagal: 'the accepted voucher has no record' };
    if (kodePotongan(voucher) === undefined) return { gagal: 'the accepted voucher has no readable code' };
    return { voucher };
  } catch (error) {
    return { gagal: errorText(error) };
  }
}

/**
 * The voucher list: the member's vouchers from the service and a typed code. Only a voucher the
 * service accepted for the trip closes the screen, with that voucher as its result.
 */
export class VoucherViewModel extends BaseModel {
  vouchers: readonly Voucher[] = [];
  telp = '';
  draft: DraftVoucher = { tanggal: '', idproduk: '', outletAsal: '', outletTujuan: '', jamBerangkat: '' };
  /** The code field's text. */
  kode = '';

  private readonly seatBuffer: string[] = [];
  /** A check or a detail screen is under way: the screen closes once, however often it is pressed. */
  private memeriksa = false;

  async init(): Promise<void> {
    await this.runBusy(async () => {
      const [telp, tanggal, idproduk, outletAsal, outletTujuan, jamBerangkat] = await Promise.all([
        this.storageService.read('telp'),
        this.storageService.read('tangal_berangkat'),
        this.storageService.read('idproduk'),
        this.storageService.read('outlet_asal'),
        this.storageService.read('outlet_tujuan'),
        this.storageService.read('jam_berangkat'),
      ]);
      this.telp = telp;
      this.draft = { tanggal, idproduk, outletAsal, outletTujuan, jamBerangkat };
      await this.buildClients('reservasiGlobal', 'voucherServices');
      await this.listVoucher();
    });
  }

  /** Loads the signed-in member's vouchers (a guest asks with an empty number); a failure keeps the list. */
  async listVoucher(): Promise<void> {
    await this.runBusy(async () => {
      try {
        this.telp = await this.storageService.read('telp');
        const token = await this.reservasiGlobal.getToken();
        if (!isOk(token)) {
          log('[VoucherViewModel] no token for the voucher list');
          return;
        }
        const reply = await this.voucherServices.listVoucher(accessTokenOf(token), this.telp);
        // The cards show the vouchers as the service sent them.
        const vouchers = isOk(reply) ? receivedVouchers(reply) : undefined;
        if (vouchers !== undefined) this.vouchers = vouchers;
        else log('[VoucherViewModel] the voucher list was refused');
      } catch (error) {
        log(`[VoucherViewModel] vouchers not loaded: ${errorText(error)}`);
      }
    });
  }

  setKode(kode: string): void {
    this.kode = kode;
    this.notifyListeners();
  }

  getEachSeat(seats: readonly Pick<Petalayout, 'label'>[]): string {
    return labelsOf(seats, this.seatBuffer);
  }

  /** "GUNAKAN": checks the typed code exactly as typed; an accepted voucher closes the screen with it. */
  async useVoucher(ctx: ViewContext, seats: readonly Petalayout[]): Promise<void> {
    if (this.memeriksa) return;
    this.memeriksa = true;
    try {
      const cek = await this.runBusy(() =>
        cekPotongan(
          this.reservasiGlobal,
          ddMmYyyy(this, this.draft.tanggal),
          this.draft,
          this.getEachSeat(seats),
          this.telp,
          this.kode,
        ),
      );
      if (cek === undefined || this.isDisposed) return;
      if ('voucher' in cek) {
        ctx.nav.pop(cek.voucher);
        return;
      }
      if ('pesan' in cek) {
        void this.alertService.failedVoucher(ctx, route('FailedVoucherDialog', { message: cek.pesan }));
        return;
      }
      log(`[VoucherViewModel] voucher not checked: ${cek.gagal}`);
      ctx.showSnackBar(VOUCHER_GAGAL_DIPERIKSA);
    } finally {
      this.memeriksa = false;
    }
  }

  /** "Berlaku hingga" of a voucher: its "expired" as day, month name and year (as received when unreadable). */
  berlakuHingga(voucher: Voucher): string {
    const expired = voucherFields(voucher).expired ?? '';
    try {
      return this.setTanggalStartYear(expired);
    } catch {
      return expired;
    }
  }

  /** "Minimum transaksi" of a voucher in rupiah; "" when it is not a number. */
  minimumTransaksi(voucher: Voucher): string {
    const amount = voucherFields(voucher).minimumTransaksi;
    return amount === undefined ? '' : this.setRupiah(amount);
  }

  /** The detail screen of a card; a voucher accepted there closes this screen with the same voucher. */
  async bukaDetail(ctx: ViewContext, voucher: Voucher, seats: readonly Petalayout[]): Promise<void> {
    if (this.memeriksa || this.isDisposed) return;
    this.memeriksa = true;
    try {
      const fields = voucherFields(voucher);
      const props: PropsOf<'InjectHtmlView'> = {
        ...this.draft,
        seats,
        detail: fields.detail ?? '',
        kode: fields.kodePotongan ?? '',
        nama: fields.namaPotongan ?? '',
        deskripsi: fields.deskripsiPotongan ?? '',
        jenis: fields.jenisPotongan ?? '',
        expired: this.berlakuHingga(voucher),
      };
      const accepted = await ctx.nav.push(route('InjectHtmlView', props));
      if (accepted !== undefined && !this.isDisposed) ctx.nav.pop(accepted);
    } finally {
      this.memeriksa = false;
    }
  }
}

/** The voucher detail: the check of one voucher against the trip and the copy of its code. */
export class DetailVoucherViewModel extends BaseModel {
  telp = '';
  private readonly seatBuffer: string[] = [];
  private memeriksa = false;
  private selesai = false;

  async init(): Promise<void> {
    await this.runBusy(async () => {
      this.telp = await this.storageService.read('telp');
      const settings = await this.buildClients('reservasiGlobal');
      this.baseAddress = settings.baseAddress;
    });
  }

  getEachSeat(seats: readonly Pick<Petalayout, 'label'>[]): string {
    return labelsOf(seats, this.seatBuffer);
  }

  /**
   * "GUNAKAN VOUCHER": checks the voucher (the date as "dd-MM-yyyy"); an accepted one closes the
   * screen with the service's voucher, a refusal shows the service's text. A press while a check is
   * under way, or after the screen was closed, does nothing.
   */
  async getCekPotongan(
    ctx: ViewContext,
    tglberangkat: string,
    draft: Omit<DraftVoucher, 'tanggal'>,
    seats: readonly Petalayout[],
    kode: string,
  ): Promise<void> {
    if (this.memeriksa || this.selesai || this.isDisposed) return;
    this.memeriksa = true;
    try {
      const cek = await cekPotongan(
        this.reservasiGlobal,
        tglberangkat,
        { ...draft, tanggal: '' },
        this.getEachSeat(seats),
        this.telp,
        kode,
      );
      if (this.isDisposed) return;
      if ('voucher' in cek) {
        this.selesai = true;
        ctx.nav.pop(cek.voucher);
      } else if ('pesan' in cek) {
        ctx.showSnackBar(cek.pesan);
      } else {
        log(`[DetailVoucherViewModel] voucher not checked: ${cek.gagal}`);
      }
    } finally {
      this.memeriksa = false;
    }
  }

  /** The pressed "GUNAKAN VOUCHER" with the screen's own values. */
  gunakan(ctx: ViewContext, props: PropsOf<'InjectHtmlView'>): Promise<void> {
    return this.getCekPotongan(ctx, ddMmYyyy(this, props.tanggal), props, props.seats, props.kode);
  }

  /** "SALIN": the voucher code on the clipboard, then the snack bar. */
  async salinKode(ctx: ViewContext, kode: string): Promise<void> {
    try {
      await copyText(kode);
      ctx.showSnackBar(KODE_DISALIN);
    } catch (error) {
      log(`[DetailVoucherViewModel] code not copied: ${errorText(error)}`);
      ctx.showSnackBar(KODE_GAGAL_DISALIN);
    }
  }
}
