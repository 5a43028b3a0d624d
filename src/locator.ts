import { AlertService } from './services/alert_services';
import { FirebaseServices } from './services/firebase_service';
import { RemoteConfigService } from './services/remote_services';
import { StorageService } from './services/storage_service';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant for lookup by type
type ServiceType<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  readonly factory: () => T;
  instance?: T;
}

/** A registry of lazily created singletons, looked up by their class. */
export class Locator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  /** Registers a factory; the instance is made at the first lookup. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.registrations.set(type, { factory });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.instance === undefined) registration.instance = registration.factory();
    return registration.instance;
  }

  /** Order in which the types were registered. */
  registeredTypes(): readonly ServiceType<unknown>[] {
    return [...this.registrations.keys()];
  }
}

/** The app's one registry. */
export const locator = new Locator();

/** Registers the four shared services; none is created until it is first looked up. */
export async function setupLocator(registry: Locator = locator): Promise<void> {
  registry.registerLazySingleton(RemoteConfigService, () => new RemoteConfigService());
  registry.registerLazySingleton(StorageService, () => new StorageService());
  registry.registerLazySingleton(FirebaseServices, () => FirebaseServices.create());
  registry.registerLazySingleton(AlertService, () => new AlertService());
}
