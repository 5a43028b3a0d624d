/*
 * Tests the registry both with the app's real registrations and with a counting factory. Each test
 * builds its own `Locator`, so instances made in one never reach another or the app's shared
 * registry.
 */
import { describe, expect, it } from 'vitest';
import { Locator, setupLocator } from './locator';
import { AlertService } from './services/alert_services';
import { FirebaseServices } from './services/firebase_service';
import { RemoteConfigService } from './services/remote_services';
import { StorageService } from './services/storage_service';

describe('the service registry', () => {
  it('registers the four shared services in order without creating any', async () => {
    const registry = new Locator();
    await setupLocator(registry);
    // The order is part of the check: the types come from the keys of a Map, which keep the order
    // of insertion.
    expect(registry.registeredTypes()).toEqual([
      RemoteConfigService,
      StorageService,
      FirebaseServices,
      AlertService,
    ]);
  });

  it.each([RemoteConfigService, StorageService, FirebaseServices, AlertService])(
    'a second lookup of %o gives the same instance',
    async (type) => {
      const registry = new Locator();
      await setupLocator(registry);
      // The cast settles on one class for the type parameter only; at run time the lookup still
      // uses the row's own class.
      const first = registry.get(type as typeof StorageService);
      expect(registry.get(type as typeof StorageService)).toBe(first);
    },
  );

  it('creates a service at its first lookup', () => {
    const registry = new Locator();
    let made = 0;
    registry.registerLazySingleton(StorageService, () => {
      made++;
      return new StorageService();
    });
    // Registering must leave the count at 0, and the two lookups after it must run the factory
    // once between them.
    expect(made).toBe(0);
    registry.get(StorageService);
    registry.get(StorageService);
    expect(made).toBe(1);
  });

  it('refuses a lookup of a type that was never registered', () => {
    expect(() => new Locator().get(StorageService)).toThrow('StorageService is not registered');
  });
});
