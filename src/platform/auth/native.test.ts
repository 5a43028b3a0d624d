import { describe, expect, it, vi } from 'vitest';

// The Android plugin cannot run here: a stand-in records how it is set up.
const plugin = vi.hoisted(() => ({
  useEmulator: vi.fn(async (_: { host: string; port: number }) => {}),
  signOut: vi.fn(async () => {}),
}));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugin }));

const { loadAuthPlugin, NativeFirebaseAuth } = await import('./native');

describe('loadAuthPlugin', () => {
  it('never turns to the real servers when the build names an emulator that cannot be found, and tries again later', async () => {
    await expect(loadAuthPlugin(async () => undefined)).rejects.toThrow('the Auth emulator is not available');
    // Nobody can have signed in: signing out goes through without touching the plugin.
    await new NativeFirebaseAuth(async () => undefined).signOut();
    expect(plugin.useEmulator).not.toHaveBeenCalled();
    expect(plugin.signOut).not.toHaveBeenCalled();
    const loaded = await loadAuthPlugin(async () => 'http://127.0.0.1:9099');
    expect(loaded).toBe(plugin);
    expect(plugin.useEmulator).toHaveBeenCalledExactlyOnceWith({ host: '127.0.0.1', port: 9099 });
    // Set up once for the run: the Google picker and the sign-ins share it.
    expect(await loadAuthPlugin(async () => undefined)).toBe(plugin);
    expect(plugin.useEmulator).toHaveBeenCalledTimes(1);
  });
});
