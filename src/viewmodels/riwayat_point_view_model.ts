import { DateTimeValue } from '../model/date_time_value';
import { formatDate } from '../model/formatting';
import { type PointTransaksi, PointTransaksiModel } from '../model/point_transaksi_model';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { accessTokenOf, ENVELOPE_MAPS, isOk, statusOf } from '../reservation_client/transport';
import { BaseModel, formattedDate } from './base_model';
import type { DetailRiwayatPoint } from './profile_dialogs';
import { route } from './routes';

/** The snack bar when the history could not be loaded and the service said nothing of its own. */
export const RIWAYAT_POIN_GAGAL = 'Riwayat poin tidak dapat dimuat. Silakan coba lagi.';

/** How the points client's own failure envelope begins: a failed call, not the service's answer. */
const CLIENT_FAILURE_PESAN =
  PointTransaksiModel.fromJson(ENVELOPE_MAPS['points failure']('')).selvoro?.pesan ?? '';

/** What a row and the detail sheet show for a value that is missing. */
const KOSONG = '-';

/** A point number as the rows write it: plain decimal digits. */
function pointNumber(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '0' : String(value);
}

/** A transaction that earned nothing is a spending. */
export function isSpent(item: PointTransaksi): boolean {
  return (item.pointEarn ?? 0) === 0;
}

/** "-25" for a spending, "+10" for an earning. */
export function jumlahPoint(item: PointTransaksi): string {
  return isSpent(item) ? `-${pointNumber(item.pointSpent)}` : `+${pointNumber(item.pointEarn)}`;
}

/** The route of the trip, or "-". */
export function rutePoint(item: PointTransaksi): string {
  return item.rute !== undefined && item.rute !== '' ? item.rute : KOSONG;
}

/** The reply's own message for the member, or the generic one. */
function pesanOf(reply: PointTransaksiModel | undefined): string {
  const pesan = reply?.selvoro?.pesan;
  return pesan !== undefined && pesan.trim() !== '' ? pesan : RIWAYAT_POIN_GAGAL;
}

/** The service itself turned the call down (a refused token among others), as opposed to a failed call. */
function refusedByService(reply: PointTransaksiModel): boolean {
  if (isOk(reply)) return false;
  const pesan = reply.selvoro?.pesan ?? '';
  return !(reply.selvoro?.status === 'ERROR' && pesan.startsWith(CLIENT_FAILURE_PESAN));
}

/**
 * The points history: the member's point transactions, loaded with the token last saved under
 * "my_token". When that token is missing or the service refuses it, a fresh one is fetched (and
 * saved) once before the refusal is shown.
 */
export class RiwayatPointViewModel extends BaseModel {
  /** The transactions of the last reply; undefined while loading. */
  listPoint: readonly PointTransaksi[] | undefined = undefined;

  async init(ctx: ViewContext): Promise<void> {
    if (this.isDisposed) return;
    await this.buildClients('memberServices', 'reservasiGlobal');
    await this.getRiwayatPoint(ctx);
  }

  async getRiwayatPoint(ctx: ViewContext): Promise<void> {
    let list: readonly PointTransaksi[] = [];
    let pesan: string | undefined;
    try {
      const [stored, telp] = await Promise.all([
        this.storageService.read('my_token'),
        this.storageService.read('telp'),
      ]);
      let reply = stored === '' ? undefined : await this.memberServices.listTransaksiPoint(telp, stored);
      if (reply === undefined || refusedByService(reply)) {
        const fresh = await this.freshToken();
        if (fresh !== undefined) reply = await this.memberServices.listTransaksiPoint(telp, fresh);
      }
      const result = reply?.selvoro?.result;
      log(
        `[RiwayatPointViewModel] point transactions: ${statusOf(reply) ?? 'no status'}, ${result?.length ?? 0} rows`,
      );
      if (reply !== undefined && isOk(reply)) list = result ?? [];
      else pesan = pesanOf(reply);
    } catch (error) {
      log(`[RiwayatPointViewModel] point transactions not loaded: ${errorText(error)}`);
      pesan = RIWAYAT_POIN_GAGAL;
    }
    // The snack bar goes through the app-wide messenger, so it shows even when the member has
    // left the screen meanwhile; only the screen's own list goes with the screen.
    if (pesan !== undefined) ctx.showSnackBar(pesan);
    if (this.isDisposed) return;
    this.listPoint = list;
    this.notifyListeners();
  }

  /** A fresh access token, saved under "my_token"; undefined when the token service refuses or fails. */
  private async freshToken(): Promise<string | undefined> {
    try {
      const tokenReply = await this.reservasiGlobal.getToken();
      if (statusOf(tokenReply) !== 'OK') {
        log('[RiwayatPointViewModel] no fresh token: the token request was refused');
        return undefined;
      }
      const token = accessTokenOf(tokenReply);
      await this.storageService.write('my_token', token);
      return token;
    } catch (error) {
      log(`[RiwayatPointViewModel] no fresh token: ${errorText(error)}`);
      return undefined;
    }
  }

  /** "tgl_transaksi" as "dd MMMM yyyy" with the Indonesian month name, e.g. "05 Januari 2026"; "-" when it is no date. */
  formattedDate(text: string | undefined): string {
    const value = text === undefined ? undefined : DateTimeValue.tryParse(text);
    if (!value) return KOSONG;
    return formatDate(value, 'dd MMMM yyyy');
  }

  /** The texts of a transaction's detail sheet. */
  detailRiwayat(item: PointTransaksi): DetailRiwayatPoint {
    let tanggal = KOSONG;
    if (item.tglTransaksi !== undefined && DateTimeValue.tryParse(item.tglTransaksi)) {
      tanggal = formattedDate(item.tglTransaksi);
    }
    return {
      rute: rutePoint(item),
      tanggal,
      kodeReference: item.kodeReference ?? KOSONG,
      jumlah: jumlahPoint(item),
      spent: isSpent(item),
    };
  }

  /** A row's tap: the transaction's detail in a sheet from the bottom. */
  bottomSheetDetailRiwayat(ctx: ViewContext, item: PointTransaksi): Promise<undefined> {
    return ctx.nav.showSheet(route('DetailRiwayatPointSheet', this.detailRiwayat(item)), {
      dismissible: true,
    });
  }
}
