import { VoucherListModel } from '../../../model/voucher_model';
import { createHttpClient, type HttpClient } from '../../../platform/http';
import { callEndpoint, type EndpointDecl, endpoint, fixed } from '../../transport';

// The one endpoint that takes its values in the query; "ispp" is the word null.
const voucherList = endpoint({
  path: '/voucher/list',
  query: ['telp', fixed('ispp', 'null')],
  fields: [],
  token: 'given',
  failure: 'none',
  reply: VoucherListModel,
});

/** Every endpoint `VoucherServices` calls, by method name. */
export const voucherEndpoints = {
  listVoucher: voucherList,
} as const satisfies Record<string, EndpointDecl>;

/** The vouchers a member may use; the caller brings the token. */
export class VoucherServices {
  baseAddress = '';
  http: HttpClient = createHttpClient();

  listVoucher(token: string, telp: string) {
    return callEndpoint(this, voucherList, { telp }, token);
  }
}
