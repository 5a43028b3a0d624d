/** The Remote Config values the sandbox stands in for, one object per environment. */

/** The access value the member-upgrade page expects ("token_upgrade_member"). */
export const UPGRADE_TOKEN = 'sandbox-upgrade-token';

/** The app appends "-2" to the configured client id before it asks for a token. */
export function configuredClientId(tokenClientId: string): string {
  return tokenClientId.endsWith('-2') ? tokenClientId.slice(0, -2) : tokenClientId;
}

export function environmentConfig(url: string, tokenClientId: string, clientSecret: string) {
  return {
    host_name: url,
    client_id: configuredClientId(tokenClientId),
    client_secret: clientSecret,
    enable_popup: true,
    popup_url: `${url}/__sandbox/popups`,
    banner_url: `${url}/__sandbox/banners`,
    upgrade_member_url: `${url}/__sandbox/pages/upgrade`,
    token_upgrade_member: UPGRADE_TOKEN,
    wa_hubungi_cc: '6281100001111',
    wording_hubungi_cc: 'Halo Customer Care Vendaru, saya butuh bantuan',
    google_sign_in: true,
  };
}

/**
 * The text of the parameter "config_vendaru". Both environments reach the sandbox, but the
 * "prod" object differs in its switches and texts, so a copy of the wrong environment shows.
 */
export function remoteConfigText(url: string, tokenClientId: string, clientSecret: string): string {
  const dev = environmentConfig(url, tokenClientId, clientSecret);
  const prod = {
    ...dev,
    enable_popup: false,
    google_sign_in: false,
    wa_hubungi_cc: '6281100002222',
    wording_hubungi_cc: 'Halo Vendaru Shuttle, saya ingin bertanya',
  };
  return JSON.stringify({ dev, prod });
}
