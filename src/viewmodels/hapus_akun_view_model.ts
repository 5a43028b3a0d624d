import type { ViewContext } from '../platform/context';
import { dotenv, type EnvAsset } from '../platform/env_asset';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { accessTokenOf, isOk, statusOf } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import type { PropsOf } from './routes';
import { signOutSystem } from './shared/sign_out';

/** Where the account-deletion dialog stands. */
export type HapusAkunState = 'entry' | 'waiting' | 'deleted';

/** How long "Akun Berhasil di Hapus" stays before the sign-out. */
export const DELETED_DELAY_MS = 3000;

/** The deletion dialog's message when the service gave none of its own. */
export const HAPUS_AKUN_GAGAL = 'Akun gagal dihapus. Silakan coba lagi.';

/** Shown under "Akun Berhasil di Hapus" when the sign-out that follows the deletion failed. */
export const KELUAR_GAGAL = 'Akun sudah dihapus, tetapi gagal keluar dari akun. Silakan coba lagi.';

export interface HapusAkunViewModelOptions {
  /** The ".env" asset the sign-out reads the environment from; the app's own by default. */
  readonly env?: EnvAsset;
  /** The pause after a deletion before the sign-out (3 s). */
  readonly deletedDelayMs?: number;
}

/**
 * The account-deletion dialog's own model: the text to type, what was typed, and the deletion
 * with its waiting and done states, then the sign-out. What was typed is the dialog's answer to
 * the profile however the dialog closes, so the next opening on the same visit starts with it.
 */
export class HapusAkunViewModel extends BaseModel {
  /** The text the member must type: the phone number and the name in lower case without blanks. */
  readonly verifikasiText: string;
  /** What the member typed so far. */
  inputVerifikasi: string;
  hapusAkunState: HapusAkunState = 'entry';
  /** Why the last deletion did not go through; "" when there is nothing to say. */
  pesanHapusAkun = '';
  /**
   * The account is deleted but the sign-out after it failed: the dialog says so and offers the
   * sign-out again ("Coba Lagi"), never a second deletion.
   */
  keluarGagal = false;

  private readonly env: EnvAsset;
  private readonly deletedDelayMs: number;
  /** The dialog's context and route, once it has started. */
  private ctx: ViewContext | undefined;
  private routeId: number | undefined;

  constructor(props: PropsOf<'HapusAkunDialog'>, options: HapusAkunViewModelOptions = {}) {
    super();
    this.verifikasiText = props.verifikasiText;
    this.inputVerifikasi = props.inputVerifikasi;
    this.env = options.env ?? dotenv;
    this.deletedDelayMs = options.deletedDelayMs ?? DELETED_DELAY_MS;
  }

  /** The dialog's start: its context and its own route, whose answer is what was typed. */
  init(ctx: ViewContext, routeId: number): void {
    this.ctx = ctx;
    this.routeId = routeId;
    this.answer();
  }

  /** "Hapus Akun" is enabled: the typed text matches exactly and nothing is under way. */
  get bisaHapus(): boolean {
    return (
      this.hapusAkunState === 'entry' &&
      this.verifikasiText !== '' &&
      this.inputVerifikasi === this.verifikasiText
    );
  }

  setInputVerifikasi(text: string): void {
    this.inputVerifikasi = text;
    this.answer();
    this.notifyListeners();
  }

  /** A tap beside the dialog or the system back may close it, except while the deletion waits. */
  get bisaDitutup(): boolean {
    return this.hapusAkunState !== 'waiting';
  }

  /** "Hapus Akun": sends the deletion once. */
  onHapusAkun(): void {
    if (this.ctx) void this.hapusAkun(this.ctx);
  }

  /** "Coba Lagi" after a failed sign-out. */
  onKeluarLagi(): void {
    if (this.ctx) void this.keluarLagi(this.ctx);
  }

  /**
   * Deletes the account once: a fresh token (kept under "my_token"), then the deletion. Done, it
   * says so and signs out after a pause (at once if the dialog was closed meanwhile), and a
   * sign-out that fails leaves "Coba Lagi" for it; refused or failed, the deletion shows why and
   * gives the dialog its buttons back.
   */
  async hapusAkun(ctx: ViewContext): Promise<void> {
    if (!this.bisaHapus) return;
    this.hapusAkunState = 'waiting';
    this.pesanHapusAkun = '';
    this.notifyListeners();
    let pesan = HAPUS_AKUN_GAGAL;
    try {
      await this.buildClients('reservasiGlobal', 'customerServices');
      const telp = await this.storageService.read('telp');
      const tokenReply = await this.reservasiGlobal.getToken();
      if (statusOf(tokenReply) === 'OK') {
        const token = accessTokenOf(tokenReply);
        await this.storageService.write('my_token', token);
        const reply = await this.customerServices.deleteAccount(telp, token);
        if (isOk(reply)) {
          this.hapusAkunState = 'deleted';
          this.notifyListeners();
          // The account is gone: the sign-out goes on whatever happens to the dialog.
          await this.pause(this.deletedDelayMs);
          await this.keluar(ctx);
          return;
        }
        log(`[HapusAkunViewModel] account not deleted (${statusOf(reply) ?? 'no status'})`);
        pesan = servicePesan(reply.selvoro?.pesan);
      } else {
        log('[HapusAkunViewModel] account not deleted: the token was refused');
        pesan = servicePesan(tokenReply.selvoro?.pesan);
      }
    } catch (error) {
      log(`[HapusAkunViewModel] account not deleted: ${errorText(error)}`);
    }
    this.pesanHapusAkun = pesan;
    this.hapusAkunState = 'entry';
    this.notifyListeners();
  }

  /** The sign-out again after it failed; one at a time, and only once the account is deleted. */
  async keluarLagi(ctx: ViewContext): Promise<void> {
    if (this.hapusAkunState !== 'deleted' || !this.keluarGagal) return;
    await this.keluar(ctx);
  }

  private async keluar(ctx: ViewContext): Promise<void> {
    this.keluarGagal = false;
    this.notifyListeners();
    if (await signOutSystem(this, ctx, this.env)) return;
    // The phone sign-in has not replaced the screens: the member is still signed in here.
    this.keluarGagal = true;
    this.notifyListeners();
  }

  private answer(): void {
    if (this.ctx && this.routeId !== undefined) this.ctx.nav.setResult(this.routeId, this.inputVerifikasi);
  }
}

/** The service's own message for the member, or the generic one. */
function servicePesan(pesan: string | undefined): string {
  return pesan !== undefined && pesan.trim() !== '' ? pesan : HAPUS_AKUN_GAGAL;
}
