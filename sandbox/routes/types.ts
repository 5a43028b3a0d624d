import type { ServiceReply } from '../envelope';
import type { SandboxState } from '../state';

/** A reservation-service request as the route handlers see it. */
export interface ServiceRequest {
  /** Path without query. */
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
  /** A form field's value, "" when absent. */
  field(name: string): string;
}

export interface ServiceContext {
  state: SandboxState;
  /** Base address of the reservation service (the API listener). */
  url: string;
}

export type ServiceHandler = (req: ServiceRequest, ctx: ServiceContext) => ServiceReply;

/** Handlers by path. */
export type RouteTable = Record<string, ServiceHandler>;
