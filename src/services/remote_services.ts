import { getRemoteConfig, type RemoteConfigPlatform } from '../platform/remote_config';

/** Sets up and fetches Remote Config, which holds the settings of every environment. */
export class RemoteConfigService {
  constructor(private readonly instance: () => RemoteConfigPlatform = getRemoteConfig) {}

  /**
   * Fetch time-out 10 s, minimum fetch interval one hour, the in-app default "enable_pp"
   * = "on", then fetch and activate. Failures reach the caller.
   */
  async setupRemoteConfig(): Promise<RemoteConfigPlatform> {
    const remoteConfig = this.instance();
    await remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    await remoteConfig.setDefaults({ enable_pp: 'on' });
    await remoteConfig.fetchAndActivate();
    return remoteConfig;
  }
}
