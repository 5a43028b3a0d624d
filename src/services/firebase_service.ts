import { getRemoteConfig } from '../platform/remote_config';

/** A registered service without fields or operations; creating it obtains the Remote Config instance. */
export class FirebaseServices {
  static create(): FirebaseServices {
    getRemoteConfig();
    return new FirebaseServices();
  }
}
