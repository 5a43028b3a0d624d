import { signedInMember } from '../model/sign_in_models';
import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { getGoogleSignIn } from '../platform/google_sign_in';
import { log } from '../platform/log';
import { BaseModel } from './base_model';
import { route } from './routes';
import { storeSignedIn, TELP_NAMA_ALAMAT_EMAIL } from './shared/signed_in';

export const REG_EMAIL = 'Harap Isi email anda dengan benar';
export const REG_TELP_KOSONG = 'Harap Isi No Handphone anda';
export const REG_ALAMAT_KOSONG = 'Harap Isi alamat anda';
export const REG_NAMA_KOSONG = 'Harap Isi nama anda';
export const REG_NAMA_PENDEK = 'Jumlah nama minimal 3 karakter';
export const REG_ALAMAT_SALAH = 'Harap Isi alamat anda dengan benar';
export const REG_NAMA_SALAH = 'Harap Isi nama anda dengan benar';
export const REG_TELP_SALAH = 'Format no telpon anda salah';
/** The failure of a registration whose "OK" reply names no phone number and no e-mail address (shown after "error "). */
export const REG_TANPA_IDENTITAS = 'data member dari layanan tidak terbaca';

/**
 * A phone number in the leading-0 form the registration sends: "+62…" and "62…" become "0…",
 * "8…" becomes "08…", and "" or a number that begins with "0" stays as it is.
 */
export function nomorNol(phone: string): string {
  // Cutting exactly the matched prefix makes "+6281234567890" and "6281234567890" both come out as
  // "081234567890".
  if (phone.startsWith('+62')) return `0${phone.slice(3)}`;
  if (phone.startsWith('62')) return `0${phone.slice(2)}`;
  if (phone.startsWith('8')) return `0${phone}`;
  return phone;
}

/** Registers a member the service knows no name for; the shell opens once it answers with the record. */
export class RegisterViewModel extends BaseModel {
  phoneField = '';
  nameField = '';
  addressField = '';
  emailField = '';
  /** A registration is running: "DAFTAR" waits for it. */
  registering = false;

  async init(phone: string, _ctx: ViewContext, email = ''): Promise<void> {
    await this.runBusy(async () => {
      this.phoneField = phone;
      this.emailField = email;
      await this.buildClients('reservasiGlobal', 'customerServices', 'memberServices');
    });
  }

  setPhone(text: string): void {
    this.phoneField = text;
  }
  setName(text: string): void {
    this.nameField = text;
  }
  setAddress(text: string): void {
    this.addressField = text;
  }
  setEmail(text: string): void {
    this.emailField = text;
  }

  /** The first check the form fails, or undefined when it passes. */
  cekForm(): string | undefined {
    const name = this.nameField.trim();
    // The order of the checks decides the message: with several wrong fields, only the first in
    // this order is reported.
    if (!this.regexEmail(this.emailField.trim())) return REG_EMAIL;
    if (this.phoneField === '') return REG_TELP_KOSONG;
    if (this.addressField === '') return REG_ALAMAT_KOSONG;
    if (name === '') return REG_NAMA_KOSONG;
    // The trimmed name is measured, so " Al " counts as 2 characters and fails.
    if (name.length < 3) return REG_NAMA_PENDEK;
    // An address of blanks only passes the raw comparison with '' above and is caught here, with a
    // different message.
    if (this.addressField.trim() === '') return REG_ALAMAT_SALAH;
    if (!this.regexName(name)) return REG_NAMA_SALAH;
    // The number is counted as it is sent, in the leading-0 form.
    const phone = nomorNol(this.phoneField);
    // 9 to 16 characters pass, both ends included. "+62812345" has 9 as typed but becomes
    // "0812345", which is 7, and fails.
    if (phone.length < 9 || phone.length > 16) return REG_TELP_SALAH;
    return undefined;
  }

  /** "DAFTAR". */
  daftar(ctx: ViewContext): void {
    const problem = this.cekForm();
    if (problem !== undefined) {
      ctx.showSnackBar(problem);
      return;
    }
    void this.registerAttempt(ctx);
  }

  async registerAttempt(ctx: ViewContext): Promise<void> {
    // The flag is set before the first await, so two quick taps cannot both get past this check.
    if (this.registering || this.isDisposed) return;
    this.registering = true;
    try {
      await this.runBusy(() => this.register(ctx));
    } finally {
      // In finally, so that the flag is released after early returns and errors too; otherwise
      // later taps would be ignored.
      this.registering = false;
      this.notifyListeners();
    }
  }

  private async register(ctx: ViewContext): Promise<void> {
    let token: Awaited<ReturnType<typeof this.reservasiGlobal.getToken>>;
    try {
      token = await this.reservasiGlobal.getToken();
    } catch (error) {
      log(`registration token failed ${errorText(error, { withName: true })}`);
      return;
    }
    const telp = nomorNol(this.phoneField);
    log(`the pones ${telp}`);
    const accessToken = token.selvoro?.result?.accessToken;
    if (token.selvoro?.status !== 'OK' || !accessToken) return;
    try {
      await this.storageService.write('my_token', accessToken);
      const reply = await this.customerServices.registerAuth(
        accessToken,
        telp,
        this.nameField,
        this.addressField,
        this.emailField,
      );
      if (reply === undefined) throw new Error('layanan tidak memberi jawaban');
      log(`registrasi ${reply.selvoro?.status ?? 'no envelope'}`);
      if (this.isDisposed) return;
      if (reply.selvoro?.status !== 'OK') {
        const pesan = reply.selvoro?.pesan;
        if (pesan) ctx.showSnackBar(pesan);
        return;
      }
      const member = signedInMember(reply.selvoro.result);
      // The record becomes the signed-in identity: without a number or an address it names nobody.
      if (member.noTelp === '' && member.email === '') throw new Error(REG_TANPA_IDENTITAS);
      if (await storeSignedIn(this, member, { accessToken, keys: TELP_NAMA_ALAMAT_EMAIL })) {
        ctx.nav.setRoot(route('BottomNavView', {}));
      }
    } catch (error) {
      log(`this is error ${errorText(error, { withName: true })}`);
      if (!this.isDisposed) ctx.showSnackBar(`error ${errorText(error)}`);
    }
  }

  /** The back arrow and the system back: the Google account is signed out first. */
  async kembali(ctx: ViewContext): Promise<void> {
    // A failed sign-out is only logged, so the member can still leave the screen.
    try {
      await getGoogleSignIn().signOut();
    } catch (error) {
      log(`google sign out failed ${errorText(error, { withName: true })}`);
    }
    if (!this.isDisposed) ctx.nav.pop();
  }
}
