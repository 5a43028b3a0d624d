/**
 * The sandbox's sense of "now". Every stamp the sandbox makes (booking and payment times, payment
 * deadlines, one-time-code and token lifetimes, the days departures are sold for, the reply
 * "time") reads this clock, so a test can run the service at any instant it chooses.
 */
export interface Clock {
  now(): Date;
}

/** The machine's own time. */
export const systemClock: Clock = { now: () => new Date() };

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * Reads an ISO 8601 instant that says its offset ("2026-03-10T00:30:00+07:00", "…Z"); undefined
 * for anything else, a wall time without an offset included (it would mean different instants
 * on different machines).
 */
export function parseInstant(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? INSTANT.exec(text) : null;
  if (!m) return undefined;
  // Date would roll "02-30" over into March; the wall time must be one that exists.
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0));
  const wall = new Date(Date.UTC(y, mo - 1, d, h, mi, sec));
  const exists =
    wall.getUTCFullYear() === y &&
    wall.getUTCMonth() === mo - 1 &&
    wall.getUTCDate() === d &&
    wall.getUTCHours() === h &&
    wall.getUTCMinutes() === mi &&
    wall.getUTCSeconds() === sec;
  const at = new Date(text as string);
  return exists && !Number.isNaN(at.getTime()) ? at : undefined;
}

/** A clock that stands still at `at` (a Date or an ISO 8601 instant with its offset). */
export function fixedClock(at: Date | string): Clock {
  const instant = typeof at === 'string' ? parseInstant(at) : at;
  if (!instant || Number.isNaN(instant.getTime())) throw new Error(`not an instant with an offset: ${at}`);
  const ms = instant.getTime();
  return { now: () => new Date(ms) };
}

/** The clock the sandbox runs on: its start-up clock, or an instant the control endpoint set. */
export class SandboxClock implements Clock {
  private standing: number | undefined;

  constructor(private readonly startUp: Clock = systemClock) {}

  now(): Date {
    return this.standing === undefined ? this.startUp.now() : new Date(this.standing);
  }

  /** Whether the clock stands at an instant set through the control endpoint. */
  get isSet(): boolean {
    return this.standing !== undefined;
  }

  /** Makes the clock stand at `at` until it is set again or cleared. */
  set(at: Date): void {
    this.standing = at.getTime();
  }

  /** Back to the start-up clock. */
  clear(): void {
    this.standing = undefined;
  }
}
