import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the enclosing `describe` block with the device in another time zone, and puts the
 * previous zone back after it. Date code must give the same texts in every zone.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
