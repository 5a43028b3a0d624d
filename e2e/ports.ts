/**
 * The end-to-end run's listeners. Each Playwright worker drives its own sandbox and Auth
 * emulator, so specs running side by side never see each other's bookings, faults, clocks or
 * request logs. Slot k (the worker's parallel index) listens 10·k above the base ports.
 */

/** How many workers, each with its own sandbox and emulator, run the test files side by side. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

// Below Linux's range of ephemeral ports (32768 and up), which the run's own outgoing
// connections take from: a base in that range could find its port held by one of them.
const appBase = Number(process.env.E2E_APP_PORT ?? 27810);
const apiBase = Number(process.env.E2E_API_PORT ?? appBase + 1);
const authBase = Number(process.env.E2E_AUTH_PORT ?? appBase + 2);

export interface SlotPorts {
  readonly app: number;
  readonly api: number;
  readonly auth: number;
}

export function slotPorts(slot: number): SlotPorts {
  return { app: appBase + 10 * slot, api: apiBase + 10 * slot, auth: authBase + 10 * slot };
}

/**
 * The slot of this process: a worker's parallel index (always below the number of workers);
 * 0 in the runner itself.
 */
export const currentSlot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const ports = slotPorts(currentSlot);
