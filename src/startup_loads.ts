// The start-up's loads that need nothing before them, begun as soon as the first chunk starts to
// run: main.tsx imports this module before anything else, so the ".env" asset and the date
// locale's chunk come in side by side while the rest of the chunk (React, the first screen) is
// evaluated. The start-up still waits for each at its own step, in its own order.
import { dotenv } from './platform/env_asset';
import { startedNow } from './startup';

export const envAssetLoaded = startedNow(() => dotenv.load());
export const dateFormattingLoaded = startedNow(() => import('date-fns/locale/id'));
