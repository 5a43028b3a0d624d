/*
 * Checks preloadPage against the shared page map. The call returns nothing to wait for, so success
 * shows as one call of the screen's preload, and failure only as a log line. registerPages merges
 * into module state, so names registered by one test are still there in the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadPage, registerPages } from './page_registry';

const screenOf = (preload?: () => Promise<void>) => Object.assign(() => null, preload ? { preload } : {});

describe('preloadPage', () => {
  it('asks a lazy screen for its code, and leaves a first-chunk screen and an unknown name alone', () => {
    const preload = vi.fn(async () => {});
    registerPages({ SeatView: screenOf(preload), SplashView: screenOf() });
    preloadPage('SeatView');
    expect(preload).toHaveBeenCalledTimes(1);
    expect(() => preloadPage('SplashView')).not.toThrow();
    expect(() => preloadPage('NoSuchView')).not.toThrow();
  });

  it('only logs a screen whose code cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    registerPages({ SeatPpView: screenOf(() => Promise.reject(new Error('chunk offline'))) });
    preloadPage('SeatPpView');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('screen SeatPpView not preloaded:', 'chunk offline'),
    );
    // Node reports an unhandled rejection only after the pending microtasks have run, so a timer
    // turn must pass before the absence of a report proves anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    log.mockRestore();
  });
});
