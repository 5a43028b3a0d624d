/*
 * Describes three customer endpoints as data and sends each one through `callEndpoint`, which
 * receives the service object itself, the declaration, the named values and the caller's token.
 * The declarations decide how a failed call comes out: detail and deletion resolve to an envelope
 * map, registration to no value. Callers therefore check the result instead of catching.
 */
import { CustomerDetailModel } from '../../../model/customer_detail_model';
import { CustomerDeleteModel, RegistrasiModel } from '../../../model/sign_in_models';
import { createHttpClient, type HttpClient } from '../../../platform/http';
import { callEndpoint, type EndpointDecl, endpoint, fixed } from '../../transport';

const detailUser = endpoint({
  path: '/customer/detail',
  fields: ['telp', 'email'],
  token: 'given',
  failure: 'envelope map',
  envelope: 'customer failure',
  reply: CustomerDetailModel,
  log: { address: '' },
});

const deleteCustomer = endpoint({
  path: '/customer/delete',
  fields: ['telp'],
  token: 'given',
  failure: 'envelope map',
  envelope: 'customer failure',
  reply: CustomerDeleteModel,
  log: { address: '' },
});

const registrasi = endpoint({
  path: '/customer/registrasi',
  fields: [
    'telp',
    'nama',
    'email',
    'alamat',
    fixed('kode_referral', ''),
    fixed('tgllahir', ''),
    fixed('jk', ''),
  ],
  token: 'given',
  failure: 'no value',
  reply: RegistrasiModel,
});

/** Every endpoint `CustomerServices` calls, by method name. */
export const customerEndpoints = {
  getDetailUser: detailUser,
  deleteAccount: deleteCustomer,
  registerAuth: registrasi,
} as const satisfies Record<string, EndpointDecl>;

/** The member record, registration and account deletion; the caller brings the token. */
export class CustomerServices {
  /**
   * Read through `this` by `callEndpoint`; nothing in the class sets it later, so the owner
   * assigns it before the first call.
   */
  baseAddress = '';
  http: HttpClient = createHttpClient();

  /**
   * Email comes before telp here, while `registerAuth` takes the token first; with plain strings a
   * swap passes the type check.
   */
  getDetailUser(email: string, telp: string, token: string) {
    return callEndpoint(this, detailUser, { telp, email }, token);
  }

  deleteAccount(telp: string, token: string) {
    return callEndpoint(this, deleteCustomer, { telp }, token);
  }

  /** Gives no value when the call fails in any way. */
  registerAuth(token: string, telp: string, nama: string, alamat: string, email: string) {
    return callEndpoint(this, registrasi, { telp, nama, email, alamat }, token);
  }
}
