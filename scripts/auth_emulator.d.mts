/**
 * Types for starting the Auth emulator: the promise resolves once it is ready, and `stop()` ends
 * it.
 */
export const PROJECT_ID: string;
export function freePort(): Promise<number>;
export interface RunningAuthEmulator {
  readonly port: number;
  readonly url: string;
  stop(): Promise<void>;
}
export function startAuthEmulator(options?: {
  port?: number;
  hubPort?: number;
  loggingPort?: number;
  timeoutMs?: number;
}): Promise<RunningAuthEmulator>;
