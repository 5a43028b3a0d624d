import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { SandboxControl } from './control';
import { type RunningSandbox, type SandboxOptions, startSandbox } from './server';

/**
 * Starts one sandbox for the calling test file on a free port, resets it before each test and
 * closes it after the last. Read `url` and `control` inside tests or hooks (they exist once the
 * sandbox has started). A test that depends on the time of day passes a `clock` (e.g.
 * `fixedClock('2026-03-10T00:30:00+07:00')`) or resets to an instant with `control.reset({ now })`.
 */
export function useSandbox(options: Omit<SandboxOptions, 'port' | 'apiPort'> = {}): {
  readonly url: string;
  readonly control: SandboxControl;
} {
  let sandbox: RunningSandbox | undefined;

  beforeAll(async () => {
    sandbox = await startSandbox({ ...options, apiPort: 0 });
  });
  beforeEach(async () => {
    await sandbox?.control.reset();
  });
  afterAll(async () => {
    await sandbox?.close();
    sandbox = undefined;
  });

  const running = (): RunningSandbox => {
    if (!sandbox) throw new Error('the sandbox is not running: read url/control inside a test or hook');
    return sandbox;
  };
  return {
    get url() {
      return running().url;
    },
    get control() {
      return running().control;
    },
  };
}

/**
 * The same as `useSandbox`, under a name that Biome's React hook rules leave alone (they flag
 * any `use…` call at module level).
 */
export const setupSandbox = useSandbox;
