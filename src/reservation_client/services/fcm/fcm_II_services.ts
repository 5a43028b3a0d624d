import { FcmRegisterModel } from '../../../model/fcm_register_model';
import { createHttpClient, type HttpClient } from '../../../platform/http';
import { callEndpoint, type EndpointDecl, endpoint, fixed } from '../../transport';

const register = endpoint({
  path: '/fcm/register',
  fields: ['reg_id', fixed('device', ''), fixed('imei', ''), 'indication'],
  token: 'given',
  failure: 'envelope map',
  envelope: 'push failure',
  reply: FcmRegisterModel,
  log: { address: 'from service api ' },
});

/** Every endpoint `FcmGlobal` calls, by method name. */
export const fcmEndpoints = {
  fcmRegister: register,
} as const satisfies Record<string, EndpointDecl>;

/** Registers the device's push token with the service; the caller brings the access token. */
export class FcmGlobal {
  baseAddress = '';
  http: HttpClient = createHttpClient();

  /** `indication` tells the service whose device it is: the member's phone number, else the e-mail. */
  fcmRegister(token: string, regId: string, indication: string) {
    return callEndpoint(this, register, { reg_id: regId, indication }, token);
  }
}
