/**
 * Test helpers for the reservation clients: every client pointed at one sandbox, over an HTTP
 * client that keeps the replies it saw so a test can tell which token went out.
 */
import {
  createHttpClient,
  type HttpClient,
  type HttpHeaders,
  type HttpPostOptions,
  type HttpReply,
} from '../platform/http';
import { CredentialService } from '../reservation_client/services/credential/credential_service';
import { CustomerServices } from '../reservation_client/services/customer/customer_services';
import { FcmGlobal } from '../reservation_client/services/fcm/fcm_II_services';
import { MemberServices } from '../reservation_client/services/member/member_services';
import { PaymentServices } from '../reservation_client/services/payment/payment_services';
import { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { VoucherServices } from '../reservation_client/services/voucher/voucher_services';

export const CLIENT_ID = process.env.SANDBOX_CLIENT_ID ?? 'vendaru-app-2';
export const CLIENT_SECRET = process.env.SANDBOX_CLIENT_SECRET ?? 'sandbox-secret-dev';

/** A real HTTP client that also keeps every reply it received, in order. */
export class KeepingHttpClient implements HttpClient {
  readonly replies: { url: string; reply: HttpReply }[] = [];
  private readonly inner: HttpClient;

  constructor(timeoutMs?: number) {
    this.inner = createHttpClient({ timeoutMs });
  }

  async get(url: string, headers?: HttpHeaders): Promise<HttpReply> {
    return this.keep(url, await this.inner.get(url, headers));
  }

  async post(url: string, options?: HttpPostOptions): Promise<HttpReply> {
    return this.keep(url, await this.inner.post(url, options));
  }

  /** Every access token the token service handed out through this client. */
  accessTokens(): string[] {
    return this.replies
      .filter(({ url }) => new URL(url).pathname === '/client_token.php')
      .map(({ reply }) => {
        try {
          return JSON.parse(reply.text)?.selvoro?.result?.access_token;
        } catch {
          return undefined;
        }
      })
      .filter((token): token is string => typeof token === 'string');
  }

  private keep(url: string, reply: HttpReply): HttpReply {
    this.replies.push({ url, reply });
    return reply;
  }
}

export interface Clients {
  readonly http: KeepingHttpClient;
  readonly reservasi: ReservasiGlobal;
  readonly credential: CredentialService;
  readonly customer: CustomerServices;
  readonly member: MemberServices;
  readonly payment: PaymentServices;
  readonly voucher: VoucherServices;
  readonly fcm: FcmGlobal;
}

/** Every client, made the way the view models make them, sharing one keeping HTTP client. */
export function makeClients(baseAddress: string, options: { timeoutMs?: number } = {}): Clients {
  const http = new KeepingHttpClient(options.timeoutMs);
  const reservasi = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, baseAddress);
  reservasi.http = http;
  const credential = new CredentialService(CLIENT_ID, CLIENT_SECRET, baseAddress);
  credential.http = http;
  const small = <T extends { baseAddress: string; http: HttpClient }>(client: T): T => {
    client.baseAddress = '';
    client.baseAddress = baseAddress;
    client.http = http;
    return client;
  };
  return {
    http,
    reservasi,
    credential,
    customer: small(new CustomerServices()),
    member: small(new MemberServices()),
    payment: small(new PaymentServices()),
    voucher: small(new VoucherServices()),
    fcm: small(new FcmGlobal()),
  };
}

/** Points every client at another base address. */
export function setBaseAddress(clients: Clients, baseAddress: string): void {
  for (const client of [
    clients.reservasi,
    clients.credential,
    clients.customer,
    clients.member,
    clients.payment,
    clients.voucher,
    clients.fcm,
  ]) {
    client.baseAddress = baseAddress;
  }
}

/** A valid access token from the sandbox, as the view models obtain one for the small clients. */
export async function freshToken(baseAddress: string): Promise<string> {
  const reply = await new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, baseAddress).getToken();
  const token = reply.selvoro?.result?.accessToken;
  if (token === undefined) throw new Error('the sandbox gave no token');
  return token;
}
