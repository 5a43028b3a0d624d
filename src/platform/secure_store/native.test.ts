import { describe, expect, it, vi } from 'vitest';
import { type KeystorePlugin, NativeSecureStore } from './native';

const plugin = (load: () => Promise<unknown>): KeystorePlugin => ({
  load,
  get: vi.fn(async () => ({ value: 'kept' })),
  set: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
  clear: vi.fn(async () => {}),
});

describe('the Android secure store', () => {
  it('loads the plugin ahead of the first secret; a plugin that cannot load only leaves it to that secret', async () => {
    const loads = vi.fn(async () => ({}));
    await new NativeSecureStore(plugin(loads)).prepare();
    expect(loads).toHaveBeenCalledTimes(1);

    const broken = plugin(async () => Promise.reject(new Error('chunk failed')));
    const store = new NativeSecureStore(broken);
    await expect(store.prepare()).resolves.toBeUndefined();
    expect(await store.get('client_secret')).toBe('kept');
  });
});
