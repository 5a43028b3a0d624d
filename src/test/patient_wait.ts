import { vi } from 'vitest';

// The view-model tests wait on a real sandbox and a real Auth emulator over loopback HTTP. On a
// busy machine a round trip can take longer than `vi.waitFor`'s one-second default, which made
// a passing test fail now and then. Waits that name no time-out get ten seconds; a test that
// names its own keeps it, and a wait that succeeds returns as soon as it does.
const waitFor = vi.waitFor;
const PATIENT_MS = 10_000;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: PATIENT_MS, ...options },
  )) as typeof vi.waitFor;
