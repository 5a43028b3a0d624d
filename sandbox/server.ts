import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { DEFAULT_APP_ORIGINS, loopbackOrigins, normalizeOrigin, parseOriginList } from './access';
import { checkAccess, createApp, isServicePath, refusal, SandboxCore } from './app';
import type { Clock } from './clock';
import { SandboxControl } from './control';
import type { SandboxState } from './state';
import { serveAppFile } from './static_files';
import type { WhatsappTokens } from './whatsapp';

export interface SandboxOptions {
  /** Port of the app listener (only with `appDir`); 0 or absent: a free port. */
  port?: number;
  /** Port of the reservation-service listener; 0 or absent: a free port. */
  apiPort?: number;
  /** Folder of the built app to serve on the app listener. */
  appDir?: string;
  clientId?: string;
  clientSecret?: string;
  /**
   * Where the sandbox reads "now" (the machine's time when absent); see clock.ts. The control
   * endpoint can set it to an instant and back to this one.
   */
  clock?: Clock;
  /**
   * Origins whose pages get CORS answers besides the app listener's own. Absent: the
   * SANDBOX_APP_ORIGINS setting (comma-separated) when set, else DEFAULT_APP_ORIGINS.
   */
  appOrigins?: string[];
  /** Size of the request log (the newest are kept); 2,000 when absent. */
  maxRecordedRequests?: number;
  /** The access tokens of the two WhatsApp verification addresses (see whatsapp.ts when absent). */
  whatsappTokens?: WhatsappTokens;
  /** The Auth emulator the browser build is to use (its http address). */
  authEmulatorUrl?: string;
}

/** A listener could not start because its port is taken. */
export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    /** "app": the app listener (--port); "service": the reservation service (--api-port). */
    readonly listener: 'app' | 'service',
  ) {
    super(`port ${port} (${listener === 'app' ? 'the app' : 'the reservation service'}) is already in use`);
    this.name = 'PortInUseError';
  }
}

export interface RunningSandbox {
  /** Base address of the reservation service (the "host_name" of the dev environment). */
  url: string;
  /** Where the built app is served (only with `appDir`). */
  appUrl?: string;
  control: SandboxControl;
  state: SandboxState;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

type NodeServer = ReturnType<typeof createAdaptorServer> & {
  closeAllConnections?: () => void;
};

function listen(server: NodeServer, port: number, listener: 'app' | 'service'): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (err: NodeJS.ErrnoException) =>
      reject(err.code === 'EADDRINUSE' ? new PortInUseError(port, listener) : err);
    server.once('error', failed);
    server.listen(port, HOST, () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function appOriginsOf(options: SandboxOptions): string[] {
  if (options.appOrigins) return options.appOrigins.map(normalizeOrigin);
  const setting = process.env.SANDBOX_APP_ORIGINS;
  return setting !== undefined && setting.trim() !== '' ? parseOriginList(setting) : [...DEFAULT_APP_ORIGINS];
}

function shut(server: NodeServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}

/** Starts the sandbox on 127.0.0.1. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const core = new SandboxCore({
    clientId: options.clientId ?? process.env.SANDBOX_CLIENT_ID ?? 'vendaru-app-2',
    clientSecret: options.clientSecret ?? process.env.SANDBOX_CLIENT_SECRET ?? 'sandbox-secret-dev',
    clock: options.clock,
    appOrigins: appOriginsOf(options),
    maxRecordedRequests: options.maxRecordedRequests,
    whatsappTokens: options.whatsappTokens,
    authEmulatorUrl: options.authEmulatorUrl,
  });
  const app = createApp(core);

  const apiServer = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as NodeServer;
  const apiPort = await listen(apiServer, options.apiPort ?? 0, 'service');
  core.url = `http://${HOST}:${apiPort}`;
  const servers: NodeServer[] = [apiServer];

  let appUrl: string | undefined;
  if (options.appDir !== undefined) {
    const root = path.resolve(options.appDir);
    const appServer = createAdaptorServer({
      fetch: (request, env) => {
        const { pathname } = new URL(request.url);
        const isRead = request.method === 'GET' || request.method === 'HEAD';
        if (isRead && !isServicePath(pathname)) {
          const decision = checkAccess(core, request, env as HttpBindings);
          return 'refuse' in decision ? refusal(decision.refuse) : serveAppFile(root, request);
        }
        return app.fetch(request, env);
      },
      overrideGlobalObjects: false,
    }) as NodeServer;
    try {
      const appPort = await listen(appServer, options.port ?? 0, 'app');
      appUrl = `http://${HOST}:${appPort}`;
      // The app's page calls the service cross-origin, under whichever loopback name it was opened.
      for (const origin of loopbackOrigins(appPort)) core.appOrigins.add(origin);
      servers.push(appServer);
    } catch (err) {
      await shut(apiServer);
      throw err;
    }
  }

  let closed: Promise<void> | undefined;
  return {
    url: core.url,
    appUrl,
    control: new SandboxControl(core.url),
    state: core.state,
    close: () => {
      closed ??= (async () => {
        core.close();
        await Promise.all(servers.map(shut));
      })();
      return closed;
    },
  };
}
