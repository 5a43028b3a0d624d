import {
  detailMember,
  type MemberDetailModel,
  type SignedInMember,
  signedInMember,
} from '../model/sign_in_models';
import { getAuth, type PhoneAuthCredential, type PhoneVerificationHandlers } from '../platform/auth';
import type { ViewContext } from '../platform/context';
import { dotenv, type EnvAsset } from '../platform/env_asset';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { LoginCustomerArgs } from '../reservation_client/services/credential/credential_service';
import { copyEnvironmentSettings } from '../services/environment_copy';
import { BaseModel, type ModelTimer } from './base_model';
import { route } from './routes';
import { ENVIRONMENT_KEY, ENVIRONMENT_KEY_MISSING } from './shared/environment_key';
import {
  MASUK_GAGAL_TIDAK_TERBACA,
  NAMA_EMAIL_TELP,
  namesNumber,
  storeSignedIn,
  TELP_NAMA_ALAMAT_EMAIL,
} from './shared/signed_in';

export const KODE_KOSONG = 'Harap isi kode OTP dengan benar';
export const GAGAL_VERIFIKASI = 'Failed to Verify Phone Number ';
/** Shown when the member record after an automatic verification could not be fetched. */
export const MEMBER_GAGAL_DIMUAT = 'Data member tidak dapat dimuat. Silakan coba lagi.';
/** The countdown before "Kirim Ulang", in seconds. */
export const COUNTDOWN_SECONDS = 60;

type ServiceTipe = 'firebase-telp' | 'otp-sms';

export interface VerificationOtpViewModelOptions {
  /** The ".env" asset; the app's own by default. */
  readonly env?: EnvAsset;
}

/**
 * The one-time-code screens (SMS and e-mail): the copy of the environment settings, the
 * 60-second countdown, the Firebase phone verification with the service's own SMS code as
 * fallback, and the sign-ins with a code.
 */
export class VerificationOtpViewModel extends BaseModel {
  ctx?: ViewContext;
  /** The typed code. */
  codeField = '';
  /** Given by Firebase once the SMS code was sent. */
  verificationId = '';
  /** The phone text as given to `init` ("+62" form); the e-mail address on the e-mail code screen. */
  phone = '';
  countdown = 10;
  /** The running countdown. */
  timer?: ModelTimer;
  /** How many times the service's own SMS code was asked for; from the first on, "Masuk" uses it. */
  fallbackCount = 0;
  /** The "auth" value of the last successful request of the service's SMS code. */
  serviceAuth = '';
  /** The "auth" value of the e-mail code. */
  emailAuth = '';

  private readonly env: EnvAsset;
  private setUpDone!: () => void;
  /** Settles once `init` has built the service clients (or given up); the Firebase reactions wait for it. */
  private readonly setUp = new Promise<void>((resolve) => {
    this.setUpDone = resolve;
  });

  constructor(options: VerificationOtpViewModelOptions = {}) {
    super();
    this.env = options.env ?? dotenv;
    this.whenDisposed(() => this.stopTimer());
  }

  async init(
    ctx: ViewContext,
    phone: string,
    { authemail = '' }: { authemail?: string } = {},
  ): Promise<void> {
    this.ctx = ctx;
    try {
      await this.runBusy(async () => {
        try {
          await this.env.load({ fresh: true });
          const remoteConfig = await this.remoteConfigService.setupRemoteConfig();
          void this.refreshRemoteConfig(remoteConfig);
          const envName = this.env.get(ENVIRONMENT_KEY, ENVIRONMENT_KEY_MISSING);
          await copyEnvironmentSettings(this.storageService, remoteConfig, envName);
        } catch (error) {
          // The settings the splash copied are still in the preferences; the screen goes on with them.
          log(`[VerificationOtpViewModel] settings not copied ${errorText(error, { withName: true })}`);
        }
        await this.buildClients('reservasiGlobal', 'credentialService', 'customerServices', 'memberServices');
        this.startTimer();
        this.phone = phone;
        this.emailAuth = authemail;
      });
    } finally {
      this.setUpDone();
    }
  }

  setCode(text: string): void {
    this.codeField = text;
  }

  /** Starts the countdown at 60 seconds, one step a second; a screen that has gone starts none. */
  startTimer(): void {
    if (this.isDisposed) return;
    this.countdown = COUNTDOWN_SECONDS;
    this.stopTimer();
    this.timer = this.every(1000, () => {
      if (this.countdown < 1) this.stopTimer();
      else {
        this.countdown -= 1;
        log(`${this.countdown}`);
      }
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  // ---- SMS ----

  /** Starts the Firebase verification of the phone text; its reactions wait for the set-up. */
  async verifyPhoneNumber(phone: string): Promise<void> {
    const handlers: PhoneVerificationHandlers = {
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
      },
      verificationCompleted: (credential) => void this.onVerificationCompleted(credential),
      verificationFailed: (error) => {
        log(`phone verification failed ${errorText(error)}`);
        void this.setUp.then(() => (this.isDisposed ? undefined : this.requestAlt(phone)));
      },
      codeAutoRetrievalTimeout: () => {},
    };
    await this.runBusy(async () => {
      try {
        await getAuth().verifyPhoneNumber(phone, handlers);
      } catch (error) {
        log(`phone verification not started ${errorText(error, { withName: true })}`);
        this.ctx?.showSnackBar(`${GAGAL_VERIFIKASI}${errorText(error)}`);
      }
    });
  }

  private async onVerificationCompleted(credential: PhoneAuthCredential): Promise<void> {
    await this.setUp;
    if (this.isDisposed) return;
    try {
      await getAuth().signInWithPhoneCredential(credential);
    } catch (error) {
      log(`automatic phone sign-in failed ${errorText(error, { withName: true })}`);
      return;
    }
    if (this.ctx) void this.getDetailMember(this.ctx);
  }

  /** Asks the service for its own SMS code; from then on "Masuk" signs in with it. */
  async requestAlt(phone: string): Promise<void> {
    log(phone);
    this.fallbackCount += 1;
    try {
      const reply = await this.credentialService.RequestLogin('otp-sms', { telp: phone });
      const result = reply.selvoro?.result;
      if (reply.selvoro?.status === 'OK' && result !== undefined) this.serviceAuth = result.auth ?? '';
      log(`otp-sms ${reply.selvoro?.status ?? 'no envelope'}`);
    } catch (error) {
      log(`otp-sms not requested ${errorText(error, { withName: true })}`);
    }
  }

  /** "Masuk" on the SMS code screen. */
  masuk(ctx: ViewContext): void {
    if (this.busy) return;
    if (this.codeField === '') {
      ctx.showSnackBar(KODE_KOSONG);
      return;
    }
    if (this.fallbackCount !== 0) void this.loginAttemptAlt(this.phone, ctx);
    else void this.signInWithPhoneNumber(ctx, this.phone);
  }

  /** "Kirim Ulang" on the SMS code screen: always the service's own code. */
  kirimUlang(): void {
    void this.requestAlt(this.phone);
    this.startTimer();
  }

  /** The Firebase sign-in with the typed code, then the service sign-in with its ID token. */
  async signInWithPhoneNumber(ctx: ViewContext, phone: string): Promise<void> {
    await this.setUp;
    let idToken: string | undefined;
    await this.runBusy(async () => {
      try {
        await getAuth().signInWithPhoneCode(this.verificationId, this.codeField);
        idToken = await getAuth().getIdToken();
      } catch (error) {
        log(`phone sign-in failed ${errorText(error, { withName: true })}`);
      }
    });
    if (this.isDisposed) return;
    if (idToken) await this._loginAttempt(idToken, phone, ctx);
    else await this.loginAttemptAlt(phone, ctx);
  }

  /** The service sign-in with the Firebase ID token ("firebase-telp"). */
  _loginAttempt(idToken: string, phone: string, ctx: ViewContext): Promise<void> {
    return this.serviceSignIn('firebase-telp', idToken, phone, ctx);
  }

  /** The service sign-in with the service's own code ("otp-sms"). */
  loginAttemptAlt(phone: string, ctx: ViewContext): Promise<void> {
    return this.serviceSignIn('otp-sms', '', phone, ctx);
  }

  private async serviceSignIn(
    tipe: ServiceTipe,
    idToken: string,
    phone: string,
    ctx: ViewContext,
  ): Promise<void> {
    await this.setUp;
    let fallBack = false;
    await this.runBusy(async () => {
      try {
        const accessToken = await this.freshToken();
        if (accessToken === undefined) return;
        await this.storageService.write('my_token', accessToken);
        const member = await this.loginAlt(ctx, {
          auth: tipe === 'otp-sms' ? this.serviceAuth : '',
          email: '',
          otp: this.codeField,
          telp: phone,
          tipe,
          token_firebase: idToken,
        });
        if (member === undefined) return;
        if (member.nama !== '' && !namesNumber(member)) {
          // The code was taken, but the member cannot be signed in: the screen stays as it was.
          this.unreadableSignIn(ctx, tipe);
          return;
        }
        this.stopTimer();
        if (member.nama === '') {
          log('failed');
          void ctx.nav.replace(route('RegisterView', { phone, email: '' }));
          return;
        }
        // "my_token" was stored before the sign-in.
        if (await storeSignedIn(this, member, { keys: TELP_NAMA_ALAMAT_EMAIL })) {
          ctx.nav.setRoot(route('BottomNavView', {}));
        }
      } catch (error) {
        if (tipe === 'firebase-telp') {
          log(`error message [E]  sda ${errorText(error, { withName: true })}`);
          fallBack = true;
        } else {
          log(`error message [E] ${errorText(error, { withName: true })}`);
        }
      }
    });
    if (fallBack && !this.isDisposed) void this.loginAttemptAlt(phone, ctx);
  }

  /** A fresh access token, or undefined (logged) when the token service refused it. */
  private async freshToken(): Promise<string | undefined> {
    const token = await this.reservasiGlobal.getToken();
    const accessToken = token.selvoro?.result?.accessToken;
    if (token.selvoro?.status !== 'OK' || !accessToken) {
      log('[E] error occured the token was refused');
      return undefined;
    }
    return accessToken;
  }

  /** The member record after Android verified the number by itself. */
  async getDetailMember(ctx: ViewContext): Promise<void> {
    await this.runBusy(async () => {
      let accessToken: string | undefined;
      try {
        accessToken = await this.freshToken();
      } catch {
        return;
      }
      if (accessToken === undefined) return;
      await this.storageService.write('my_token', accessToken);
      let result: MemberDetailModel.Result | undefined;
      try {
        const reply = await this.memberServices.getDetailMember(accessToken, this.phone);
        result = reply.selvoro?.result;
      } catch (error) {
        log(`member detail failed ${errorText(error, { withName: true })}`);
        if (!this.isDisposed) ctx.showSnackBar(MEMBER_GAGAL_DIMUAT);
        return;
      }
      if (this.isDisposed) return;
      const member = detailMember(result);
      if (member.nama !== '' && member.email !== '') {
        if (!namesNumber(member)) {
          log("member detail not stored: the member's number does not read");
          ctx.showSnackBar(MEMBER_GAGAL_DIMUAT);
          return;
        }
        // "my_token" was stored before the member record was asked for.
        if (await storeSignedIn(this, member, { keys: TELP_NAMA_ALAMAT_EMAIL })) {
          void ctx.nav.push(route('BottomNavView', {}));
        }
        return;
      }
      log('failed');
      this.stopTimer();
      void ctx.nav.replace(route('RegisterView', { phone: this.phone, email: '' }));
    });
  }

  // ---- e-mail ----

  /** "Masuk" on the e-mail code screen: the code as typed, without a check. */
  masukEmail(ctx: ViewContext, email: string): void {
    if (this.busy) return;
    void this.loginAttempt(this.emailAuth, ctx, this.codeField, '', 'otp-email', {
      email,
      firebaseToken: '',
    });
  }

  /** "Kirim Ulang" on the e-mail code screen. */
  kirimUlangEmail(email: string): void {
    void this.requestLoginEmai(email);
    this.startTimer();
  }

  /** The service sign-in with a code. */
  async loginAttempt(
    auth: string,
    ctx: ViewContext,
    otp: string,
    telp: string,
    tipe: string,
    { email = '', firebaseToken = '' }: { email?: string; firebaseToken?: string } = {},
  ): Promise<void> {
    await this.setUp;
    await this.runBusy(async () => {
      log(`data tipe ${tipe}`);
      log(`data telp ${telp}`);
      log(`data email ${email}`);
      const member = await this.loginAlt(ctx, {
        auth,
        email,
        otp,
        telp,
        tipe,
        token_firebase: firebaseToken,
      });
      if (member === undefined) return;
      if (member.nama === '') {
        void ctx.nav.push(route('RegisterView', { phone: '', email }));
        return;
      }
      if (!namesNumber(member)) {
        this.unreadableSignIn(ctx, tipe);
        return;
      }
      const accessToken = await this.freshMyToken();
      // The screen may have gone during the token request: nothing is stored on its behalf.
      if (await storeSignedIn(this, member, { accessToken, keys: NAMA_EMAIL_TELP })) {
        void ctx.nav.push(route('BottomNavView', {}));
      }
    });
  }

  /** Asks the service for a new e-mail code; on "OK" its auth value replaces the one in use. */
  async requestLoginEmai(email: string): Promise<void> {
    await this.setUp;
    await this.runBusy(async () => {
      log('otp-email');
      log(`ini email ${email}`);
      const reply = await this.credentialService.RequestLogin('otp-email', { email });
      if (reply.selvoro?.status === 'OK') this.emailAuth = reply.selvoro.result?.auth ?? '';
    });
  }

  /**
   * The service's sign-in with a code or a Firebase token: the member it names, or undefined
   * when it refused (its message shown) or the screen went away meanwhile.
   */
  private async loginAlt(ctx: ViewContext, args: LoginCustomerArgs): Promise<SignedInMember | undefined> {
    const reply = await this.credentialService.LoginCustomer(args);
    log(`login_alt ${args.tipe} ${reply.selvoro?.status ?? 'no envelope'}`);
    if (this.isDisposed) return undefined;
    const envelope = reply.selvoro;
    if (envelope?.status !== 'OK') {
      const message = envelope?.pesan ?? envelope?.message;
      if (message) ctx.showSnackBar(message);
      return undefined;
    }
    return signedInMember(envelope.result);
  }

  /** A sign-in whose member has no number that reads: nothing is stored, and the screen says so. */
  private unreadableSignIn(ctx: ViewContext, tipe: string): void {
    log(`login_alt ${tipe} not stored: the member's number does not read`);
    ctx.showSnackBar(MASUK_GAGAL_TIDAK_TERBACA);
  }

  /**
   * A fresh token for "my_token", which the e-mail code sign-in leaves too (the points history
   * sends it); none when the request fails, and the earlier one then stays.
   */
  private async freshMyToken(): Promise<string | undefined> {
    try {
      return await this.freshToken();
    } catch (error) {
      log(`my_token not renewed ${errorText(error, { withName: true })}`);
      return undefined;
    }
  }
}
