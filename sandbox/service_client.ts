/**
 * A bare client of the sandbox's reservation service for the sandbox's own tests: fetches a
 * token and posts form fields in the order given.
 */
import { addDays, jakartaDate } from './envelope';

export const TEST_CLIENT = { id: 'vendaru-app-2', secret: 'sandbox-secret-dev' };

// biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field by the tests
export type Reply = { status: number; json: any; text: string };

export class ServiceClient {
  constructor(
    readonly url: string,
    readonly clientId = TEST_CLIENT.id,
    readonly clientSecret = TEST_CLIENT.secret,
  ) {}

  async requestToken(): Promise<Reply> {
    return this.send('/client_token.php', [
      ['grant_type', 'client_credentials'],
      ['client_id', this.clientId],
      ['client_secret', this.clientSecret],
    ]);
  }

  async token(): Promise<string> {
    const reply = await this.requestToken();
    const token = reply.json?.selvoro?.result?.access_token;
    if (typeof token !== 'string') throw new Error(`no token: ${reply.text}`);
    return token;
  }

  /** POSTs the fields with a fresh token (or the given one; null sends no authorization). */
  async post(
    path: string,
    fields: Record<string, string> | [string, string][] = {},
    token?: string | null,
  ): Promise<Reply> {
    const bearer = token === undefined ? await this.token() : token;
    return this.send(path, Array.isArray(fields) ? fields : Object.entries(fields), bearer ?? undefined);
  }

  private async send(path: string, fields: [string, string][], bearer?: string): Promise<Reply> {
    const res = await fetch(this.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        ...(bearer !== undefined ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text };
  }
}

/** A trip day `ahead` days from the Jakarta day of `from`: both the stored and the sent form. */
export function tripDay(ahead: number, from: Date): { ymd: string; dmy: string } {
  const ymd = addDays(jakartaDate(from), ahead);
  const [y, m, d] = ymd.split('-');
  return { ymd, dmy: `${d}-${m}-${y}` };
}

/** The product id of a fixture departure. */
export function productId(route: string, ymd: string, jam: string): string {
  return `${route}-${ymd.replaceAll('-', '')}-${jam.replace(':', '')}`;
}
