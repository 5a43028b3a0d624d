/**
 * Client of the sandbox's test control endpoint ("/__control/..."). Tests use it to reset the
 * sandbox, read what the app sent, inject faults, read one-time codes and send push messages.
 */

/**
 * One request the sandbox received (control requests, preflights and refused requests are not
 * recorded; the log keeps the newest 2,000).
 */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received, e.g. "/voucher/list?telp=0812&ispp=null". */
  path: string;
  headers: { authorization?: string; contentType?: string };
  /** Form fields in the order of the body; empty when the body is not a form. */
  fields: [string, string][];
  body: string;
  /** When it arrived by the sandbox's clock, ISO 8601. */
  time: string;
}

/**
 * - "token_refused": "/client_token.php" answers status "ERROR" with result null; on any other path
 *   the bearer token counts as refused (HTTP 401, status "ERROR").
 * - "http500": HTTP 500 with a JSON `selvoro` body.
 * - "non_json": HTTP 200 with an HTML body.
 * - "hang": no answer until the sandbox is reset or closed (then the connection is dropped); the
 *   request does nothing.
 * - "hang_after": the request is carried out (a booking or a reschedule is made), then no answer
 *   comes, as with "hang": a reply lost after the service acted.
 * - "wrong_type": the normal reply with `field` replaced by `value` (the request is carried out).
 * - "slow": the normal reply, `delayMs` later (cut short by a reset or close).
 */
export type FaultKind =
  'token_refused' | 'http500' | 'non_json' | 'hang' | 'hang_after' | 'wrong_type' | 'slow';

export interface Fault {
  /** Request path without query, e.g. "/reservasi/hitungtotal". */
  path: string;
  kind: FaultKind;
  /** How many requests the fault applies to; absent = until the faults are cleared. */
  times?: number;
  /**
   * For "wrong_type": a key name (every occurrence of that key in the reply is replaced) or a dotted
   * path from the reply's root (e.g. "selvoro.result.total_bayar").
   */
  field?: string;
  /** For "wrong_type": the value put in place of `field`. */
  value?: unknown;
  /** For "slow": how long the reply is held back, in milliseconds (1 to 60,000). */
  delayMs?: number;
}

/** A push message as the app receives it. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data?: Record<string, string>;
}

function instantText(at: Date | string): string {
  return typeof at === 'string' ? at : at.toISOString();
}

export class SandboxControl {
  constructor(readonly url: string) {}

  /**
   * Reseeds the state from the fixtures and forgets requests, faults, codes and config overrides.
   * The clock goes back to the start-up clock, or stands at `now` when given; the fixtures are
   * seeded relative to it.
   */
  async reset(options: { now?: Date | string } = {}): Promise<void> {
    const body = options.now === undefined ? undefined : { now: instantText(options.now) };
    await this.send('POST', '/__control/reset', body);
  }

  /**
   * Makes the sandbox's clock stand at `now` (a Date or an ISO 8601 instant with its offset) until
   * it is set again, cleared or reset. What was stamped before keeps its stamps: use it to let
   * time pass within a test; `reset({ now })` gives the seeded state at an instant.
   */
  async setClock(now: Date | string): Promise<void> {
    await this.send('POST', '/__control/clock', { now: instantText(now) });
  }

  /** Back to the start-up clock (the machine's time unless the sandbox was started with another). */
  async clearClock(): Promise<void> {
    await this.send('DELETE', '/__control/clock');
  }

  /** The sandbox's "now". */
  async now(): Promise<Date> {
    const reply = (await this.send('GET', '/__control/clock')) as { now: string };
    return new Date(reply.now);
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.send('GET', '/__control/requests')) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', '/__control/requests');
  }

  async fault(f: Fault): Promise<void> {
    await this.send('POST', '/__control/fault', f);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/__control/fault');
  }

  /** The latest one-time code sent to the phone number or e-mail address, if any. */
  async latestOtp(to: { telp?: string; email?: string }): Promise<string | undefined> {
    const query = new URLSearchParams();
    if (to.telp !== undefined) query.set('telp', to.telp);
    if (to.email !== undefined) query.set('email', to.email);
    const reply = (await this.send('GET', `/__control/otp?${query.toString()}`)) as { otp: string | null };
    return reply.otp ?? undefined;
  }

  /** Sends a push message to every app listening on the push stream; gives the message id. */
  async push(msg: PushMessage): Promise<string> {
    const reply = (await this.send('POST', '/__control/push', msg)) as { messageId: string };
    return reply.messageId;
  }

  /** Replaces the Remote Config parameter "config_vendaru"; null makes its address answer HTTP 500. */
  async setRemoteConfig(text: string | null): Promise<void> {
    await this.send('POST', '/__control/remote-config', { config_vendaru: text });
  }

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox control ${method} ${path} failed: HTTP ${res.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }
}
