import { isJsonObject, type JsonObject } from '../platform/json';
import type { RemoteConfigPlatform } from '../platform/remote_config';
import type { PreferenceStore } from './preference_keys';

/** The Remote Config parameter that holds the settings of every environment, keyed by name. */
export const ENVIRONMENT_PARAMETER = 'config_vendaru';

/** The settings of one environment as the app keeps them in its preferences. */
export interface EnvironmentSettings {
  readonly base_host_api: string;
  readonly enable_popup: boolean;
  readonly popup_url: string;
  readonly upgrade_member_url: string;
  readonly token_upgrade_member: string;
  readonly wa_hubungi_cc: string;
  readonly wording_hubungi_cc: string;
  readonly banner_url: string;
  readonly client_secret: string;
  readonly client_id: string;
  readonly logingoogle: boolean;
}

/** Why the settings of an environment could not be read. */
export type EnvironmentSettingsProblem =
  /** The parameter is empty, not JSON, or not an object of environments. */
  | 'malformed'
  /** The parameter has no object for the environment. */
  | 'missing_environment'
  /** A setting the app cannot go on without is absent or empty. */
  | 'missing_setting'
  /** A setting holds a value of another kind than the app reads. */
  | 'wrong_type';

export class EnvironmentSettingsError extends Error {
  override readonly name = 'EnvironmentSettingsError';

  constructor(
    readonly problem: EnvironmentSettingsProblem,
    /** The environment, or the configuration key the problem is about. */
    readonly subject: string,
  ) {
    super(`${problem}: ${subject}`);
  }
}

export interface EnvironmentCopyOptions {
  /** Stores true under "logingoogle" whatever the configuration says (after sign-out). */
  readonly forceGoogleSignIn?: boolean;
}

function requiredText(config: JsonObject, key: string): string {
  const value = config[key];
  if (value === undefined || value === null || value === '')
    throw new EnvironmentSettingsError('missing_setting', key);
  if (typeof value !== 'string') throw new EnvironmentSettingsError('wrong_type', key);
  return value;
}

function optionalText(config: JsonObject, key: string): string {
  const value = config[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new EnvironmentSettingsError('wrong_type', key);
  return value;
}

function optionalBool(config: JsonObject, key: string): boolean {
  const value = config[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new EnvironmentSettingsError('wrong_type', key);
  return value;
}

/**
 * Reads the settings of `envName` from the activated Remote Config values. Every setting
 * is checked before anything is stored, so a bad configuration leaves the preferences as
 * they were.
 */
export function readEnvironmentSettings(
  remoteConfig: Pick<RemoteConfigPlatform, 'getString'>,
  envName: string,
  options: EnvironmentCopyOptions = {},
): EnvironmentSettings {
  let all: unknown;
  try {
    all = JSON.parse(remoteConfig.getString(ENVIRONMENT_PARAMETER));
  } catch {
    throw new EnvironmentSettingsError('malformed', ENVIRONMENT_PARAMETER);
  }
  if (!isJsonObject(all)) throw new EnvironmentSettingsError('malformed', ENVIRONMENT_PARAMETER);
  const config = Object.hasOwn(all, envName) ? all[envName] : undefined;
  if (config === undefined || config === null)
    throw new EnvironmentSettingsError('missing_environment', envName);
  if (!isJsonObject(config)) throw new EnvironmentSettingsError('malformed', envName);

  // After sign-out Google sign-in is offered whatever the configuration says, so its value
  // is not read then (a bad one must not keep the member from signing out).
  const googleSignIn = options.forceGoogleSignIn === true ? true : optionalBool(config, 'google_sign_in');
  return {
    base_host_api: requiredText(config, 'host_name'),
    enable_popup: optionalBool(config, 'enable_popup'),
    popup_url: optionalText(config, 'popup_url'),
    upgrade_member_url: optionalText(config, 'upgrade_member_url'),
    token_upgrade_member: optionalText(config, 'token_upgrade_member'),
    wa_hubungi_cc: optionalText(config, 'wa_hubungi_cc'),
    wording_hubungi_cc: optionalText(config, 'wording_hubungi_cc'),
    banner_url: optionalText(config, 'banner_url'),
    client_secret: requiredText(config, 'client_secret'),
    client_id: `${requiredText(config, 'client_id')}-2`,
    logingoogle: googleSignIn,
  };
}

/**
 * The environment copy: the settings of `envName` from the Remote Config parameter
 * "config_vendaru" into the preferences, one awaited write after the other in a fixed
 * order. Made at start-up, when a one-time-code screen opens and after sign-out.
 * Throws an `EnvironmentSettingsError` (and writes nothing) when the settings are unusable.
 */
export async function copyEnvironmentSettings(
  storage: Pick<PreferenceStore, 'setString' | 'setBool'>,
  remoteConfig: Pick<RemoteConfigPlatform, 'getString'>,
  envName: string,
  options: EnvironmentCopyOptions = {},
): Promise<EnvironmentSettings> {
  const s = readEnvironmentSettings(remoteConfig, envName, options);
  await storage.setString('base_host_api', s.base_host_api);
  await storage.setBool('enable_popup', s.enable_popup);
  await storage.setString('popup_url', s.popup_url);
  await storage.setString('upgrade_member_url', s.upgrade_member_url);
  await storage.setString('token_upgrade_member', s.token_upgrade_member);
  await storage.setString('wa_hubungi_cc', s.wa_hubungi_cc);
  await storage.setString('wording_hubungi_cc', s.wording_hubungi_cc);
  await storage.setString('banner_url', s.banner_url);
  await storage.setString('client_secret', s.client_secret);
  await storage.setString('client_id', s.client_id);
  await storage.setBool('logingoogle', s.logingoogle);
  return s;
}

/** Whether an earlier copy left a usable service address and client credentials. */
export async function hasEnvironmentCopy(storage: Pick<PreferenceStore, 'getString'>): Promise<boolean> {
  const [host, id, secret] = await Promise.all([
    storage.getString('base_host_api'),
    storage.getString('client_id'),
    storage.getString('client_secret'),
  ]);
  return Boolean(host) && Boolean(id) && Boolean(secret);
}
