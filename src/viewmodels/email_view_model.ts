import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { route } from './routes';
import { SignInViewModel } from './shared/sign_in_view_model';

export const EMAIL_KOSONG = 'Harap isi dahulu email anda';
export const EMAIL_SALAH = 'Harap isi email anda dengan benar';

/**
 * The e-mail sign-in screen: the address for the e-mail code, the Google sign-in, the switch
 * back to the phone screen, the guest entry and the WhatsApp app links.
 */
export class EmailViewModel extends SignInViewModel {
  /** The address as typed. */
  emailField = '';
  /** A code request is running: "Selanjutnya" waits for it. */
  requesting = false;

  protected readonly screen = 'email';
  protected readonly busyWhileLink = true;
  protected readonly shellWhenSignedIn = true;

  init(ctx: ViewContext): Promise<void> {
    return this.trackSetUp(this.setUp(ctx));
  }

  private async setUp(ctx: ViewContext): Promise<void> {
    this.ctx = ctx;
    await this.runBusy(async () => {
      let remoteConfig: Awaited<ReturnType<typeof this.remoteConfigService.setupRemoteConfig>>;
      try {
        remoteConfig = await this.remoteConfigService.setupRemoteConfig();
      } catch (error) {
        // No sign-in client, no Google button and no link subscription.
        log(`[EmailViewModel] Remote Config not set up ${errorText(error, { withName: true })}`);
        return;
      }
      void this.refreshRemoteConfig(remoteConfig);
      this.googleSignIn = await this.storageService.read('logingoogle');
      log(`google sign in email ${this.googleSignIn}`);
      await this.buildClients('credentialService');
      await this.initUniLinks();
    });
  }

  setEmail(text: string): void {
    this.emailField = text;
  }

  /** "Selanjutnya": the checks, then the code request. */
  async selanjutnya(ctx: ViewContext): Promise<void> {
    if (this.emailField === '') {
      ctx.showSnackBar(EMAIL_KOSONG);
      return;
    }
    if (!this.regexEmail(this.emailField)) {
      ctx.showSnackBar(EMAIL_SALAH);
      return;
    }
    await this.requestLoginEmai(ctx);
  }

  /** Asks the service to send the e-mail code; on "OK" the code screen opens. */
  async requestLoginEmai(ctx: ViewContext): Promise<void> {
    if (this.requesting || this.isDisposed) return;
    this.requesting = true;
    try {
      await this.runBusy(async () => {
        const email = this.emailField;
        log('otp-email');
        log(`ini email ${email}`);
        const reply = await this.credentialService.RequestLogin('otp-email', { email });
        if (this.isDisposed || reply.selvoro?.status !== 'OK') return;
        const auth = reply.selvoro.result?.auth;
        void ctx.nav.push(route('VerificatonView', auth === undefined ? { email } : { email, auth }));
      });
    } catch (error) {
      log(`[EmailViewModel] code request failed ${errorText(error, { withName: true })}`);
    } finally {
      this.requesting = false;
      this.notifyListeners();
    }
  }

  /** "Gunakan No HP". */
  gunakanNoHp(ctx: ViewContext): void {
    void ctx.nav.replace(route('PhoneView', {}));
  }

  /** Two Google steps: the first one's failure ends the attempt; the second gives the address. */
  protected async googleStep(): Promise<string | undefined> {
    const first = await this.signInWithGoogles();
    const user = await this.signInWithGoogle();
    if (!user) {
      log('google sign in ended without a user');
      return undefined;
    }
    log(`this is my email ${first.user.email ?? ''}`);
    return user.email ?? '';
  }
}
