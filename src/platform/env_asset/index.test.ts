/*
 * Checks when the asset is read again and when an earlier reading is reused, by counting calls to
 * an injected reader instead of fetching.
 */
import { describe, expect, it } from 'vitest';
import { EnvAsset } from '.';

/** An asset whose readings are counted; `texts` are handed out in turn, an Error is thrown. */
function counted(...texts: (string | Error)[]) {
  let reads = 0;
  const env = new EnvAsset(async () => {
    // The index stops at the last entry: with two texts, a third reading would get the second one
    // again.
    const next = texts[Math.min(reads++, texts.length - 1)];
    if (next instanceof Error) throw next;
    return next;
  });
  return {
    env,
    // A getter, since a plain property would freeze the count at 0.
    get reads() {
      return reads;
    },
  };
}

describe('EnvAsset.load', () => {
  it('reads the asset once for every later load, at the same time or after', async () => {
    const asset = counted('A=1\n');
    await Promise.all([asset.env.load(), asset.env.load()]);
    await asset.env.load();
    expect(asset.reads).toBe(1);
    expect(asset.env.get('A')).toBe('1');
  });

  it('reads it anew when asked for a fresh reading, and keeps the new values', async () => {
    const asset = counted('A=1\n', 'A=2\n');
    await asset.env.load();
    await asset.env.load({ fresh: true });
    expect(asset.reads).toBe(2);
    expect(asset.env.get('A')).toBe('2');
    await asset.env.load();
    expect(asset.reads).toBe(2);
  });

  it('does not keep a failed reading: the next load reads again', async () => {
    const asset = counted(new Error('HTTP 404'), 'A=1\n');
    // By the time this rejection is seen, the handler attached inside load has already dropped the
    // failed promise, so the next load starts afresh.
    await expect(asset.env.load()).rejects.toThrow('HTTP 404');
    await asset.env.load();
    expect(asset.reads).toBe(2);
    expect(asset.env.get('A')).toBe('1');
  });
});
