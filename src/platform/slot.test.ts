import { describe, expect, it } from 'vitest';
import { platformSlot } from './slot';

describe('platformSlot', () => {
  it('makes its own implementation once, on first use', () => {
    let made = 0;
    const slot = platformSlot(() => ({ n: ++made }));
    expect(made).toBe(0);
    const first = slot.get();
    expect(slot.get()).toBe(first);
    expect(made).toBe(1);
  });

  it('gives what was put in place until it is taken out, then makes its own anew', () => {
    let made = 0;
    const slot = platformSlot(() => ({ n: ++made }));
    const own = slot.get();
    const other = { n: -1 };
    slot.set(other);
    expect(slot.get()).toBe(other);
    expect(made).toBe(1);
    slot.set(undefined);
    const again = slot.get();
    expect(again).not.toBe(own);
    expect(again).toEqual({ n: 2 });
  });
});
