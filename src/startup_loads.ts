// The start-up's loads that need nothing before them, begun as soon as the first chunk starts to
// run: main.tsx imports this module before anything else, so the ".env" asset comes in while the
// rest of the chunk (React, the first screen) is evaluated. The start-up still waits for it at
// its own step. (The day and month names come from Intl, so the date step loads nothing.)
import { dotenv } from './platform/env_asset';
import { startedNow } from './startup';

export const envAssetLoaded = startedNow(() => dotenv.load());
