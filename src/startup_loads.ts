// The start-up's loads and requests that need nothing before them, begun as soon as the first
// chunk starts to run: main.tsx imports this module before anything else, so they go on while
// the rest of the chunk (React, the first screen) is evaluated. The start-up still waits for
// each at its own step. (The day and month names come from Intl, so the date step loads nothing.)
import { lockPortrait } from './platform/device';
import { dotenv } from './platform/env_asset';
import { prepareStorage } from './services/storage_service';
import { startedNow } from './startup';

export const envAssetLoaded = startedNow(() => dotenv.load());

/** The orientation request; the app shows when it has completed. */
export const orientationLocked = startedNow(() => lockPortrait());

// The splash's settings copy is the first to write.
prepareStorage();
