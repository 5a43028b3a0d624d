/*
 * Signs in and out through the web backend against a running Auth emulator, then checks in a table
 * which emulator addresses are accepted. The first suite needs an emulator address, because
 * loading rejects when the option yields none.
 */
import { describe, expect, it } from 'vitest';
import { authEmulatorUrl, googleIdToken } from '../../test/emulator_auth';
import { loopbackOrigin } from './emulator';
import { EMULATOR_PROJECT_ID } from './index';
import { FirebaseWebAuth } from './web';

describe('FirebaseWebAuth against the Auth emulator', () => {
  it('signs in with a Google credential and gives the user and an ID token, until signed out', async () => {
    const auth = new FirebaseWebAuth({
      config: { apiKey: EMULATOR_PROJECT_ID, projectId: EMULATOR_PROJECT_ID },
      emulator: async () => authEmulatorUrl(),
    });
    // The empty access token reaches the SDK as undefined, so the ID token alone makes up the
    // credential.
    const { user } = await auth.signInWithGoogleCredential(googleIdToken('budi@example.com'), '');
    expect(user.email).toBe('budi@example.com');
    const token = await auth.getIdToken();
    // A JWT is header, payload and signature joined by dots; an empty signature still counts as a
    // part.
    expect(token.split('.')).toHaveLength(3);
    await auth.signOut();
    await expect(auth.getIdToken()).rejects.toThrow('nobody is signed in');
  });
});

describe('loopbackOrigin', () => {
  it.each<[unknown, string | undefined]>([
    ['http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['http://localhost:9099/', 'http://localhost:9099'],
    ['https://127.0.0.1:9099', undefined],
    ['http://evil.example:9099', undefined],
    ['http://127.0.0.1', undefined],
    ['http://127.0.0.1:9099/x?y', undefined],
    [42, undefined],
  ])('%s gives %s', (text, origin) => {
    expect(loopbackOrigin(text)).toBe(origin);
  });
});
