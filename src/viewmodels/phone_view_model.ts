import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { route } from './routes';
import { SignInViewModel } from './shared/sign_in_view_model';

/** The number checks of "Selanjutnya", in the order they are made. */
export const NOMOR_KOSONG = 'Nomor Telepon tidak boleh kosong';
export const NOMOR_KURANG = 'No handphone anda kurang dari 8 digit';
export const NOMOR_LEBIH = 'No handphone anda lebih dari 16 digit';
export const NOMOR_FORMAT = 'Harap isi nomor sesuai format';

/** The first check the typed number fails, or undefined when it passes. */
export function cekNomor(text: string): string | undefined {
  if (text === '') return NOMOR_KOSONG;
  if (text.length < 8) return NOMOR_KURANG;
  if (text.length > 16) return NOMOR_LEBIH;
  if (text.startsWith('0')) return NOMOR_FORMAT;
  return undefined;
}

/**
 * The phone sign-in screen: the number for the SMS code, the Google sign-in, the switch to
 * e-mail, the guest entry and the WhatsApp app links.
 */
export class PhoneViewModel extends SignInViewModel {
  /** The digits typed after the fixed "+62". */
  numberField = '';
  /** The code screen is open: a second tap of "Selanjutnya" does not start a second verification. */
  private codeScreenOpen = false;

  protected readonly screen = 'phone';
  protected readonly busyWhileLink = false;
  protected readonly shellWhenSignedIn = false;

  init(ctx: ViewContext): Promise<void> {
    return this.trackSetUp(this.setUp(ctx));
  }

  private async setUp(ctx: ViewContext): Promise<void> {
    this.ctx = ctx;
    await this.runBusy(async () => {
      try {
        await this.initUniLinks();
      } catch (error) {
        log(`handle error ${errorText(error)}`);
      }
      let remoteConfig: Awaited<ReturnType<typeof this.remoteConfigService.setupRemoteConfig>>;
      try {
        remoteConfig = await this.remoteConfigService.setupRemoteConfig();
      } catch (error) {
        // The sign-in client is not built and the Google button stays hidden; the number
        // check, the switch to e-mail and the guest entry still work.
        log(`[PhoneViewModel] Remote Config not set up ${errorText(error, { withName: true })}`);
        return;
      }
      void this.refreshRemoteConfig(remoteConfig);
      this.googleSignIn = await this.storageService.read('logingoogle');
      await this.buildClients('credentialService');
    });
  }

  setNumber(text: string): void {
    this.numberField = text;
  }

  /** "Selanjutnya": the checks, then the SMS code screen for "+62" and the number as typed. */
  moveVerificationView(ctx: ViewContext): void {
    const problem = cekNomor(this.numberField);
    if (problem !== undefined) {
      ctx.showSnackBar(problem);
      return;
    }
    if (this.codeScreenOpen) return;
    const phone = `+62${this.numberField}`;
    log(phone);
    this.codeScreenOpen = true;
    void ctx.nav.push(route('VerificationOtpView', { phone })).finally(() => {
      this.codeScreenOpen = false;
    });
  }

  /** "Gunakan Email". */
  gunakanEmail(ctx: ViewContext): void {
    void ctx.nav.replace(route('EmailView', {}));
  }

  protected async googleStep(): Promise<string | undefined> {
    const user = await this.signInWithGoogle();
    if (!user) {
      log('google sign in ended without a user');
      return undefined;
    }
    return user.email ?? '';
  }
}
