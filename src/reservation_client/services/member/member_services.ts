/*
 * Reads a member's detail and point transactions through two declared endpoints, both sent by
 * `callEndpoint` with this object's address and HTTP client. They fail differently: a failed
 * detail call rejects, while a failed points call resolves to an envelope map.
 */
import { PointTransaksiModel } from '../../../model/point_transaksi_model';
import { MemberDetailModel } from '../../../model/sign_in_models';
import { createHttpClient, type HttpClient } from '../../../platform/http';
import { callEndpoint, type EndpointDecl, endpoint, fixed } from '../../transport';

const detailMember = endpoint({
  path: '/member/detail',
  fields: ['telp', fixed('email', '')],
  token: 'given',
  failure: 'none',
  reply: MemberDetailModel,
});

const transaksiPoint = endpoint({
  path: '/member/reward/point/transaksi',
  fields: ['telp'],
  token: 'given',
  failure: 'envelope map',
  envelope: 'points failure',
  reply: PointTransaksiModel,
});

/** Every endpoint `MemberServices` calls, by method name. */
export const memberEndpoints = {
  getDetailMember: detailMember,
  listTransaksiPoint: transaksiPoint,
} as const satisfies Record<string, EndpointDecl>;

/** The member detail and the points transactions; the caller brings the token. */
export class MemberServices {
  baseAddress = '';
  http: HttpClient = createHttpClient();

  /**
   * The token comes first here and last in `listTransaksiPoint`; both are strings, so a swap
   * passes the type check.
   */
  getDetailMember(token: string, telp: string) {
    return callEndpoint(this, detailMember, { telp }, token);
  }

  listTransaksiPoint(telp: string, token: string) {
    return callEndpoint(this, transaksiPoint, { telp }, token);
  }
}
