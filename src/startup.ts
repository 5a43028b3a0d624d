import { errorText } from './platform/errors';
import { log } from './platform/log';

/** The platform steps of the start-up, each a call into its layer. */
export interface StartupSteps {
  bindToolkit(): void;
  setupLocator(): Promise<void>;
  loadEnvAsset(): Promise<void>;
  initializeFirebase(): Promise<void>;
  obtainAnalytics(): Promise<void>;
  loadDateFormatting(): Promise<void>;
  requestNotificationPermission(): Promise<void>;
  installBackgroundHandler(): void;
  setupNotifications(): Promise<void>;
  listenToForegroundMessages(): void;
  lockOrientation(): Promise<void>;
  showApp(): void;
}

/**
 * Starts a load at once and gives the start-up step that waits for it: the load runs beside
 * whatever comes before that step, and its failure comes out when the step is awaited (never as
 * an unhandled rejection before it).
 */
export function startedNow(load: () => Promise<unknown>): () => Promise<void> {
  const loading = load();
  loading.catch(() => {});
  return async () => {
    await loading;
  };
}

const logFailure = (what: string) => (error: unknown) => log(`${what} failed`, errorText(error));

/**
 * Brings the app up in its fixed order. The notification permission and the channel set-up
 * run alongside the later steps; a refused orientation lock (as in a browser) does not stop
 * the app from showing. A failure of the awaited steps ends the start-up before the app shows.
 * Obtaining Analytics is awaited too: it waits for no server, and where the browser cannot
 * run Analytics it completes at once without an instance.
 */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.bindToolkit();
  await steps.setupLocator();
  await steps.loadEnvAsset();
  await steps.initializeFirebase();
  await steps.obtainAnalytics();
  await steps.loadDateFormatting();
  void steps.requestNotificationPermission().catch(logFailure('notification permission'));
  steps.installBackgroundHandler();
  void steps.setupNotifications().catch(logFailure('notification set-up'));
  steps.listenToForegroundMessages();
  await steps.lockOrientation().catch(logFailure('orientation lock'));
  steps.showApp();
}
