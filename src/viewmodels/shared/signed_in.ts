import type { SignedInMember } from '../../model/sign_in_models';
import type { StorageService } from '../../services/storage_service';

/** What the step needs of the signing-in screen's view model. */
interface SigningIn {
  readonly isDisposed: boolean;
  readonly storageService: StorageService;
}

/**
 * Stores the member a sign-in found: the fresh access token for "my_token" when there is one
 * (otherwise the earlier one stays), then "nama", "email", "telp" and "logged". Nothing is stored
 * once the screen that signed in has gone: the passenger may have left that sign-in.
 */
export async function storeSignedIn(
  model: SigningIn,
  member: SignedInMember,
  accessToken: string | undefined,
): Promise<boolean> {
  if (model.isDisposed) return false;
  const store = model.storageService;
  if (accessToken !== undefined) await store.write('my_token', accessToken);
  await store.write('nama', member.nama);
  await store.write('email', member.email);
  await store.write('telp', member.noTelp);
  await store.write('logged', true);
  return !model.isDisposed;
}
