import type { ViewContext } from '../platform/context';
import { dotenv, type EnvAsset } from '../platform/env_asset';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { getPermissions } from '../platform/permissions';
import { isSecurePageAddress, openHttpsExternally } from '../platform/web_page/links';
import { accessTokenOf, isOk, statusOf } from '../reservation_client/transport';
import { BaseModel } from './base_model';
import { type RouteTable, route } from './routes';
import { signOutSystem } from './shared/sign_out';

/** The member status cards, by the name of their component. */
export type CardStatusMember =
  'CardStatusMemberGuest' | 'CardStatusMemberNonAktif' | 'CardStatusMemberPending' | 'CardStatusMemberAktif';

/** The customer-care chat's web address, followed by the number. */
export const WHATSAPP_CHAT_URL = 'https://wa.me/';

/** The snack bar when the configured upgrade page cannot be opened. */
export const UPGRADE_TIDAK_TERSEDIA = 'Halaman upgrade member tidak tersedia saat ini.';

export interface ProfileViewModelOptions {
  /** The ".env" asset the sign-out reads the environment from; the app's own by default. */
  readonly env?: EnvAsset;
}

/**
 * The "Profil" tab: the member record (the stored identity first, then the service's), the
 * status card, the member upgrade and the customer-care chat, and the account's sign-out and
 * deletion.
 */
export class ProfileViewModel extends BaseModel {
  nama = '';
  email = '';
  telp = '';
  /** The text typed into the deletion dialog; kept for the next opening on this visit. */
  inputVerifikasi = '';
  appVersion = '';
  /** The member type of the header's badge. */
  jenisMember = '';
  /** "Aktif", "Non-Aktif", "Pending" or another value; "" until the service answered. */
  statusMember = '';
  pointReward = 0;

  private readonly env: EnvAsset;
  private upgrading = false;
  /** The deletion dialog's text is being read: a second quick tap opens no other dialog. */
  private membukaHapusAkun = false;

  constructor(options: ProfileViewModelOptions = {}) {
    super();
    this.env = options.env ?? dotenv;
  }

  /** Shows the stored identity at once and starts the member-record request without waiting for it. */
  async init(): Promise<void> {
    if (this.isDisposed) return;
    this.setBusy(true);
    try {
      await this.buildClients('reservasiGlobal', 'customerServices');
      await this.readStoredIdentity();
      this.logged = await this.storageService.read('logged');
      this.appVersion = await this.getAppVersion();
    } finally {
      this.setBusy(false);
    }
    void this.getDetailMember();
  }

  private async readStoredIdentity(): Promise<void> {
    const [nama, email, telp] = await Promise.all([
      this.storageService.read('nama'),
      this.storageService.read('email'),
      this.storageService.read('telp'),
    ]);
    this.nama = nama;
    this.email = email;
    this.telp = telp;
  }

  /**
   * The member record from the service. Anything but "OK" shows the stored identity without the
   * badge and leaves the card as it was; a failed token request changes nothing. No message
   * either way.
   */
  async getDetailMember(): Promise<void> {
    if (this.isDisposed) return;
    this.setBusy(true);
    try {
      const tokenReply = await this.reservasiGlobal.getToken();
      const token = accessTokenOf(tokenReply);
      const reply = await this.customerServices.getDetailUser(this.email, this.telp, token);
      if (this.isDisposed) return;
      const result = reply.selvoro?.result;
      if (isOk(reply) && result) {
        // A field the record lacks keeps what the screen showed.
        this.nama = result.nama ?? this.nama;
        this.email = result.email ?? this.email;
        this.telp = result.telp ?? this.telp;
        this.statusMember = result.status ?? '';
        this.jenisMember = result.jenisMember ?? '';
        this.pointReward = result.pointReward ?? 0;
      } else {
        log(`[ProfileViewModel] member record not given (${statusOf(reply) ?? 'no status'})`);
        await this.readStoredIdentity();
        this.jenisMember = '';
      }
    } catch (error) {
      log(`[ProfileViewModel] member record not loaded: ${errorText(error)}`);
    } finally {
      this.setBusy(false);
    }
  }

  /** The avatar's letter: the name's first character as it is, or "VDR" without a name. */
  get avatarText(): string {
    return this.nama === '' ? 'VDR' : (Array.from(this.nama)[0] ?? '');
  }

  /** The header's name line. */
  get namaText(): string {
    return this.nama === '' ? 'Pengguna Vendaru' : this.nama;
  }

  /** The version row's subtitle, e.g. "v.1.0.0". */
  get versiText(): string {
    return `v.${this.appVersion}`;
  }

  /** The header's badge: a member type of an active member. */
  get showBadge(): boolean {
    return this.jenisMember !== '' && this.statusMember === 'Aktif';
  }

  /** The status card for the current values, or none. */
  screenMember(): CardStatusMember | undefined {
    if (!this.logged) return 'CardStatusMemberGuest';
    if (this.statusMember === 'Non-Aktif') return 'CardStatusMemberNonAktif';
    if (this.statusMember === 'Aktif' && this.pointReward !== 0) return 'CardStatusMemberAktif';
    if (this.statusMember === 'Pending') return 'CardStatusMemberPending';
    return undefined;
  }

  /** The balance as the cards write it: plain digits, no grouping, then " Poin". */
  pointText(point: number = this.pointReward): string {
    return `${Number.isSafeInteger(point) ? String(point) : '0'} Poin`;
  }

  /**
   * The upgrade page's address with the stored phone number and the page's access value in its
   * query; undefined when "upgrade_member_url" is not a page address the app may open.
   */
  async urlUpgradeMember(): Promise<string | undefined> {
    const [base, telp, token] = await Promise.all([
      this.storageService.read('upgrade_member_url'),
      this.storageService.read('telp'),
      this.storageService.read('token_upgrade_member'),
    ]);
    if (!isSecurePageAddress(base)) return undefined;
    const url = new URL(base);
    url.searchParams.set('telp', telp);
    url.searchParams.set('token_webview', token);
    return url.href;
  }

  /**
   * "Upgrade Member": the camera permission (the app's settings when it was refused for good, the
   * request when it is not granted), then the upgrade page; once the page closes the profile is
   * loaded anew.
   */
  async upgradeMember(ctx: ViewContext): Promise<void> {
    // A second tap while the permission is asked or the page is open opens no second page.
    if (this.upgrading) return;
    this.upgrading = true;
    try {
      await this.openUpgradePage(ctx);
    } finally {
      this.upgrading = false;
    }
  }

  private async openUpgradePage(ctx: ViewContext): Promise<void> {
    const url = await this.urlUpgradeMember();
    if (this.isDisposed) return;
    if (url === undefined) {
      log('[ProfileViewModel] the upgrade page is not a secure address; not opened');
      ctx.showSnackBar(UPGRADE_TIDAK_TERSEDIA);
      return;
    }
    const permissions = getPermissions();
    try {
      const status = await permissions.cameraStatus();
      if (status === 'permanentlyDenied') void permissions.openAppSettings().catch(() => {});
      if (status !== 'granted') await permissions.requestCamera();
    } catch (error) {
      // The page opens all the same; it asks for the camera itself if it must.
      log(`[ProfileViewModel] camera permission not asked: ${errorText(error)}`);
    }
    if (this.isDisposed) return;
    await ctx.nav.push(route('WebViewScreen', { url, title: 'Upgrade Member' }));
    if (this.isDisposed) return;
    void this.init();
  }

  /** The customer-care chat link: the configured number and the prepared text, each encoded. */
  async whatsappLink(): Promise<string> {
    const [nomor, wording] = await Promise.all([
      this.storageService.read('wa_hubungi_cc'),
      this.storageService.read('wording_hubungi_cc'),
    ]);
    return `${WHATSAPP_CHAT_URL}${encodeURIComponent(nomor)}/?text=${encodeURIComponent(wording)}`;
  }

  /** "Hubungi Kami": the customer-care chat, outside the app. */
  async launchWhatsapp(): Promise<void> {
    await openHttpsExternally(await this.whatsappLink());
  }

  /** "Keluar Akun": the confirmation, whose "Ya" signs out. */
  logout(ctx: ViewContext): void {
    // A second quick tap while the confirmation is up opens no other one.
    if (isOpen(ctx, 'KeluarAkunDialog')) return;
    this.setBusy(true);
    void ctx.nav.showDialog(route('KeluarAkunDialog', {}), { dismissible: true });
    this.setBusy(false);
  }

  /** Signs out and opens the phone sign-in as the only screen (see `signOutSystem`). */
  async signOutSystem(ctx: ViewContext): Promise<void> {
    await signOutSystem(this, ctx, this.env);
  }

  /** The stored phone number followed by the stored name in lower case without blanks. */
  async getVerifikasiDeleteAccount(): Promise<string> {
    const [telp, nama] = await Promise.all([
      this.storageService.read('telp'),
      this.storageService.read('nama'),
    ]);
    return `${telp}${nama.replaceAll(' ', '').toLowerCase()}`;
  }

  /**
   * "Hapus Akun": the deletion dialog with the text to type and what was typed on this visit; the
   * dialog answers with what it holds typed when it closes.
   */
  async verifiyDeleteAccount(ctx: ViewContext): Promise<void> {
    // One deletion dialog however quickly "Hapus Akun" is tapped: none while one is up or about to be.
    if (this.membukaHapusAkun || isOpen(ctx, 'HapusAkunDialog')) return;
    this.membukaHapusAkun = true;
    let verifikasiText: string;
    try {
      verifikasiText = await this.getVerifikasiDeleteAccount();
    } finally {
      this.membukaHapusAkun = false;
    }
    if (this.isDisposed || isOpen(ctx, 'HapusAkunDialog')) return;
    const typed = await ctx.nav.showDialog(
      route('HapusAkunDialog', { verifikasiText, inputVerifikasi: this.inputVerifikasi }),
      { dismissible: true },
    );
    if (typed !== undefined && !this.isDisposed) this.inputVerifikasi = typed;
  }
}

/** Whether a route of that name is on the stack. */
function isOpen(ctx: ViewContext, name: keyof RouteTable): boolean {
  return ctx.nav.routes().some((r) => r.name === name);
}
