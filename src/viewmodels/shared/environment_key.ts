/** The ".env" key that names the environment the build talks to. */
export const ENVIRONMENT_KEY = 'SET_CONFIG_REMOTE_CONFIG';
export const ENVIRONMENT_KEY_MISSING =
  'SET_CONFIG_REMOTE_CONFIG variable not found. A non-null fallback is required for missing entries';
