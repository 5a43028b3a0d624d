import { getAppLinks } from '../../platform/app_links';
import { getAuth } from '../../platform/auth';
import type { ViewContext } from '../../platform/context';
import type { EnvAsset } from '../../platform/env_asset';
import { errorText } from '../../platform/errors';
import { getGoogleSignIn } from '../../platform/google_sign_in';
import { log } from '../../platform/log';
import {
  copyEnvironmentSettings,
  ENVIRONMENT_PARAMETER,
  readEnvironmentSettings,
} from '../../services/environment_copy';
import type { BaseModel } from '../base_model';
import { route } from '../routes';
import { ENVIRONMENT_KEY, ENVIRONMENT_KEY_MISSING } from './environment_key';

/**
 * A sign-out under way, app-wide: each sign-out dialog has a model of its own, so a second
 * dialog opened meanwhile starts no second sign-out, whose clearing would undo the first's
 * settings.
 */
let signingOut = false;

/**
 * Signs out, as the profile's "Keluar Akun" and the account deletion do: the environment's
 * settings are read and checked first, then Google and Firebase are signed out, every preference
 * is cleared, the settings are written back (with the Google sign-in offered) and the phone
 * sign-in becomes the only screen. A failure before the preferences are cleared leaves the member
 * signed in as before; any failure is logged and leaves the screens as they are. `model` is the
 * view model the sign-out runs for: its busy flag is set meanwhile. True once the phone sign-in
 * has replaced the screens; false when the sign-out failed or another one was already running.
 */
export async function signOutSystem(model: BaseModel, ctx: ViewContext, env: EnvAsset): Promise<boolean> {
  if (signingOut) return false;
  signingOut = true;
  model.setBusy(true);
  try {
    await env.load();
    const envName = env.get(ENVIRONMENT_KEY, ENVIRONMENT_KEY_MISSING);
    const remoteConfig = await model.remoteConfigService.setupRemoteConfig();
    // The values written back are the ones checked here, whatever a later fetch activates.
    const configText = remoteConfig.getString(ENVIRONMENT_PARAMETER);
    const snapshot = { getString: () => configText };
    readEnvironmentSettings(snapshot, envName, { forceGoogleSignIn: true });
    void model.refreshRemoteConfig(remoteConfig);

    await getGoogleSignIn().signOut();
    await getAuth().signOut();
    // The sign-in screen that follows never signs in with the link the app was opened with.
    getAppLinks().endLaunch();
    await model.storageService.clearStorage();
    await copyEnvironmentSettings(model.storageService, snapshot, envName, { forceGoogleSignIn: true });
    ctx.nav.setRoot(route('PhoneView', {}));
    return true;
  } catch (error) {
    log(`error occured ${errorText(error)}`);
    return false;
  } finally {
    signingOut = false;
    model.setBusy(false);
  }
}
