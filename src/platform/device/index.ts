import { log } from '../log';

/**
 * Locks the screen to portrait (up and down). Browsers refuse the lock outside full
 * screen; that refusal is only logged so the start-up goes on.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    log('orientation lock not available', error instanceof Error ? error.message : String(error));
  }
}
