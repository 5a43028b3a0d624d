import type { SignedInMember } from '../../model/sign_in_models';
import type { StorageService } from '../../services/storage_service';

/**
 * Shown when a sign-in's reply names a member whose phone number does not read: nothing of the
 * member is stored, and the passenger stays on the sign-in screen.
 */
export const MASUK_GAGAL_TIDAK_TERBACA =
  'Gagal masuk: data member dari layanan tidak terbaca. Silakan coba lagi.';

/** A signed-in member's preferences other than "my_token" and "logged". */
export type MemberKey = 'telp' | 'nama' | 'alamat' | 'email';

/**
 * The Google, app-link and e-mail-code sign-ins: "nama", "email", then "telp". They keep no
 * address: "alamat" stays as it stood.
 */
export const NAMA_EMAIL_TELP: readonly MemberKey[] = ['nama', 'email', 'telp'];

/** The SMS-code sign-ins, the automatic phone verification and the registration, with the address. */
export const TELP_NAMA_ALAMAT_EMAIL: readonly MemberKey[] = ['telp', 'nama', 'alamat', 'email'];

/** What the step needs of the signing-in screen's view model. */
interface SigningIn {
  readonly isDisposed: boolean;
  readonly storageService: StorageService;
}

export interface StoreSignedInOptions {
  /** The fresh access token for "my_token", written first; without one the earlier one stays. */
  readonly accessToken?: string;
  /** The member's keys this way of signing in writes, in its order. */
  readonly keys: readonly MemberKey[];
}

/**
 * Whether a sign-in reply's named member can be signed in. "telp" is what marks a signed-in
 * member at the next start, so a member whose number is absent, of another kind or empty is an
 * unreadable sign-in: storing it would leave a name and "logged" for a passenger signed in as
 * nobody.
 */
export function namesNumber(member: SignedInMember): boolean {
  return member.noTelp !== '';
}

/**
 * Stores the member a sign-in found: "my_token" when a token is given, the member's keys in the
 * given order, then "logged" true, each awaited. Nothing is stored once the screen that signed in
 * has gone: the passenger may have left that sign-in. True when the screen is still there after
 * the writes.
 */
export async function storeSignedIn(
  model: SigningIn,
  member: SignedInMember,
  { accessToken, keys }: StoreSignedInOptions,
): Promise<boolean> {
  if (model.isDisposed) return false;
  const store = model.storageService;
  if (accessToken !== undefined) await store.write('my_token', accessToken);
  const values: Record<MemberKey, string> = {
    telp: member.noTelp,
    nama: member.nama,
    alamat: member.alamat,
    email: member.email,
  };
  for (const key of keys) await store.write(key, values[key]);
  await store.write('logged', true);
  return !model.isDisposed;
}
