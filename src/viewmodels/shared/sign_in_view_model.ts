import { readWhatsappVerification, signedInMember } from '../../model/sign_in_models';
import { type AppLinkStream, getAppLinks } from '../../platform/app_links';
import { getAuth } from '../../platform/auth';
import type { ViewContext } from '../../platform/context';
import { errorText } from '../../platform/errors';
import { createHttpClient, type HttpClient } from '../../platform/http';
import type { Json } from '../../platform/json';
import { log } from '../../platform/log';
import { getWhatsappVerifyAddresses, type WhatsappScreen } from '../../platform/whatsapp_verify';
import { BaseModel, type ModelTimer } from '../base_model';
import { route } from '../routes';
import { MASUK_GAGAL_TIDAK_TERBACA, NAMA_EMAIL_TELP, namesNumber, storeSignedIn } from './signed_in';

/** How long an app-link event without a link waits before the stored number is read again. */
export const LINK_NOTICE_DELAY_MS = 3000;

/** The longest "auth" value a link may carry. */
const AUTH_MAX_LENGTH = 256;

/**
 * Characters an "auth" value may not hold: control and format characters, unassigned and
 * private ones, lone surrogates and the line and paragraph separators.
 */
const NOT_PRINTABLE = /[\p{C}\p{Zl}\p{Zp}]/u;

/**
 * Whether an "auth" value may go into the verification address. Any printable value up to the
 * length limit does: it is sent encoded, as one path segment. "." and ".." are refused, since
 * an address resolves them as steps up its path whether they are encoded or not.
 */
export function usableAuthValue(auth: string): boolean {
  const length = [...auth].length;
  if (length === 0 || length > AUTH_MAX_LENGTH) return false;
  if (auth === '.' || auth === '..') return false;
  return !NOT_PRINTABLE.test(auth);
}

/**
 * The raw "auth" value of a link's query, percent-decoded. A "+" stays a "+" (a value in
 * standard base64 holds them); it is not read as a blank, as a submitted form would be.
 */
function rawQueryValue(link: string, name: string): string | undefined {
  const url = new URL(link);
  for (const part of url.search.replace(/^\?/, '').split('&')) {
    const equals = part.indexOf('=');
    const key = equals < 0 ? part : part.slice(0, equals);
    if (decodeURIComponent(key) !== name) continue;
    return decodeURIComponent(equals < 0 ? '' : part.slice(equals + 1));
  }
  return undefined;
}

/** The "auth" value of an incoming link, when it carries a usable one. */
export function linkAuthValue(link: string): string | undefined {
  let auth: string | undefined;
  try {
    auth = rawQueryValue(link, 'auth');
  } catch {
    // Not a link, or a query with a broken escape.
    return undefined;
  }
  return auth !== undefined && usableAuthValue(auth) ? auth : undefined;
}

/** A decoded WhatsApp verification reply; "" when the request or its decoding failed. */
export type VerificationReply = Json | '';

/** A WhatsApp verification's outcome: the reply, and whether the service gave one it stands by. */
interface Verification {
  readonly reply: VerificationReply;
  /**
   * The service answered (confirmed or refused the value). Without that (no reply, HTTP 5xx, a
   * body that does not decode) the same link may be tried again.
   */
  readonly answered: boolean;
}

/**
 * What the phone and the e-mail sign-in screens share: the Google sign-in with the service,
 * the WhatsApp app-link sign-in and the guest entry. The subclass sets the screen's
 * differences (`screen`, `busyWhileLink`, `shellWhenSignedIn`).
 */
export abstract class SignInViewModel extends BaseModel {
  /** The context given to `init`. */
  ctx?: ViewContext;
  /** The last reply of the WhatsApp verification. */
  verificationReply: VerificationReply | undefined;
  /** Its own client, used only for the WhatsApp verification request. */
  requestClient: HttpClient = createHttpClient();
  /** The stored "telp" as `checkCredential` last read it. */
  telp = '';
  /** A Google sign-in (with its service sign-in) is running: the button waits for it. */
  googleRunning = false;

  protected abstract readonly screen: WhatsappScreen;
  /** The e-mail screen shows busy from a link's arrival to the end of its handling. */
  protected abstract readonly busyWhileLink: boolean;
  /** With a number stored, the e-mail screen opens the shell for a link; the phone screen ignores it. */
  protected abstract readonly shellWhenSignedIn: boolean;

  private unsubscribe?: () => void;
  private links?: AppLinkStream;
  private noticeTimer?: ModelTimer;
  private settingUp: Promise<void> = Promise.resolve();

  constructor() {
    super();
    // The screen's subscription to incoming app links ends with the screen.
    this.whenDisposed(() => {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    });
  }

  /** Runs the screen's set-up; link events wait for it before they act. */
  protected trackSetUp(setUp: Promise<void>): Promise<void> {
    this.settingUp = setUp.catch(() => {});
    return setUp;
  }

  /** Subscribes the screen to incoming app links, until the screen goes. */
  async initUniLinks(): Promise<void> {
    this.unsubscribe?.();
    const links = getAppLinks();
    this.links = links;
    this.unsubscribe = links.listen((link) => void this.handleLink(link));
  }

  /** Reads "telp" and notifies. */
  async checkCredential(): Promise<void> {
    this.telp = await this.storageService.read('telp');
    this.notifyListeners();
  }

  /** "atau masuk sebagai tamu": the shell, as a guest. */
  async masukTamu(ctx: ViewContext): Promise<void> {
    await this.storageService.write('logged', false);
    if (this.isDisposed) return;
    ctx.nav.setRoot(route('BottomNavView', {}));
  }

  /** The Google button: the screen's Google step, then the service sign-in with the ID token. */
  async signinGoogle(ctx: ViewContext): Promise<void> {
    if (this.googleRunning || this.isDisposed) return;
    this.googleRunning = true;
    let serviceSignIn: Promise<void> | undefined;
    try {
      await this.runBusy(async () => {
        try {
          const email = await this.googleStep();
          if (email === undefined) return;
          const idToken = await getAuth().getIdToken();
          if (idToken !== '' && email !== '') serviceSignIn = this.loginAttempt(ctx, email, idToken);
        } catch (error) {
          log(`google sign in failed ${errorText(error, { withName: true })}`);
        }
      });
      await serviceSignIn;
    } finally {
      this.googleRunning = false;
      this.notifyListeners();
    }
  }

  /** The screen's Google step: the signed-in account's e-mail address, or undefined when it ended. */
  protected abstract googleStep(): Promise<string | undefined>;

  /** The service sign-in with the Google ID token. */
  async loginAttempt(ctx: ViewContext, email: string, idToken: string): Promise<void> {
    await this.runBusy(async () => {
      log('Masuk siniii');
      const reply = await this.credentialService.LoginCustomer({
        auth: '',
        email,
        otp: '',
        telp: '',
        tipe: 'firebase-email',
        token_firebase: idToken,
      });
      log(`login_alt firebase-email ${reply.selvoro?.status ?? 'no envelope'}`);
      if (this.isDisposed || reply.selvoro?.status !== 'OK') return;
      const member = signedInMember(reply.selvoro.result);
      if (member.nama === '') {
        void ctx.nav.push(route('RegisterView', { phone: '', email }));
        return;
      }
      if (!namesNumber(member)) {
        this.unreadableSignIn(ctx, 'firebase-email');
        return;
      }
      const accessToken = await this.freshMyToken();
      // The screen may have gone during the token request: nothing is stored on its behalf.
      if (await storeSignedIn(this, member, { accessToken, keys: NAMA_EMAIL_TELP })) {
        ctx.nav.setRoot(route('BottomNavView', {}));
      }
    });
  }

  /**
   * The WhatsApp verification of a link's auth value at the screen's own address; the decoded
   * reply, or "" when the request or its decoding failed. The address holds a secret token and
   * is never logged.
   */
  async getSignInWa(auth: string): Promise<VerificationReply> {
    return (await this.verify(auth)).reply;
  }

  private async verify(auth: string): Promise<Verification> {
    const address = getWhatsappVerifyAddresses()[this.screen];
    if (address === undefined) {
      log('whatsapp verification is not configured for this screen');
      return { reply: '', answered: false };
    }
    if (!usableAuthValue(auth)) return { reply: '', answered: false };
    let status: number;
    let text: string;
    try {
      // Encoded, the value stays one segment of the address, whatever it holds.
      ({ status, text } = await this.requestClient.post(`${address}${encodeURIComponent(auth)}`));
    } catch (error) {
      log(`whatsapp verification failed ${error instanceof Error ? error.name : 'error'}`);
      return { reply: '', answered: false };
    }
    let reply: Json;
    try {
      reply = JSON.parse(text) as Json;
    } catch {
      log(`whatsapp verification reply not readable (HTTP ${status})`);
      return { reply: '', answered: false };
    }
    return { reply, answered: status < 500 };
  }

  /**
   * A fresh access token for "my_token", which the points history sends: every way of signing
   * in leaves one there. None (logged) when the token request fails; the earlier one then stays.
   */
  protected async freshMyToken(): Promise<string | undefined> {
    try {
      const token = await this.credentialService.getToken();
      const accessToken = token.selvoro?.result?.accessToken;
      if (token.selvoro?.status === 'OK' && accessToken) return accessToken;
      log('my_token not renewed: the token was refused');
    } catch (error) {
      log(`my_token not renewed ${errorText(error, { withName: true })}`);
    }
    return undefined;
  }

  private async handleLink(link: string | undefined): Promise<void> {
    if (this.isDisposed) return;
    if (link === undefined) {
      this.noticeTimer?.cancel();
      this.noticeTimer = this.after(LINK_NOTICE_DELAY_MS, () => {
        void this.storageService.write('isShowNotice', '1').then(() => this.checkCredential());
      });
      return;
    }
    await this.settingUp;
    if (this.isDisposed) return;
    if (this.busyWhileLink) this.setBusy(true);
    try {
      await this.verifyLink(link);
    } catch (error) {
      log(`app link not handled ${errorText(error, { withName: true })}`);
    } finally {
      if (this.busyWhileLink) this.setBusy(false);
    }
  }

  private async verifyLink(link: string): Promise<void> {
    const auth = linkAuthValue(link);
    const telp = await this.storageService.read('telp');
    if (this.isDisposed) return;
    const ctx = this.ctx;
    if (!ctx) return;
    if (telp !== '') {
      if (this.shellWhenSignedIn) ctx.nav.setRoot(route('BottomNavView', {}));
      return;
    }
    if (auth === undefined) return;
    const { reply, answered } = await this.verify(auth);
    // Without an answer the link is not used up: tapped again, it is verified again.
    if (!answered) this.links?.release(link);
    this.verificationReply = reply;
    if (this.isDisposed) return;
    const { confirmed, member } = readWhatsappVerification(reply);
    if (!confirmed) {
      await this.checkCredential();
      return;
    }
    // Confirmed without a name (or without any record): the registration, with the number it gives, if any.
    if (member.nama === '') {
      void ctx.nav.replace(route('RegisterView', { phone: member.noTelp, email: '' }));
      return;
    }
    if (!namesNumber(member)) {
      this.unreadableSignIn(ctx, 'whatsapp');
      return;
    }
    const accessToken = await this.freshMyToken();
    // The screen may have gone during the token request: nothing is stored on its behalf.
    if (await storeSignedIn(this, member, { accessToken, keys: NAMA_EMAIL_TELP })) {
      ctx.nav.setRoot(route('BottomNavView', {}));
    }
  }

  /** A sign-in whose member has no number that reads: nothing is stored, and the screen says so. */
  private unreadableSignIn(ctx: ViewContext, way: string): void {
    log(`${way} sign in not stored: the member's number does not read`);
    ctx.showSnackBar(MASUK_GAGAL_TIDAK_TERBACA);
  }
}
