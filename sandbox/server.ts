import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createAdaptorServer } from '@hono/node-server';
import { createApp, isServicePath, SandboxCore } from './app';
import { SandboxControl } from './control';
import type { SandboxState } from './state';
import { serveAppFile } from './static_files';

export interface SandboxOptions {
  /** Port of the app listener (only with `appDir`); 0 or absent: a free port. */
  port?: number;
  /** Port of the reservation-service listener; 0 or absent: a free port. */
  apiPort?: number;
  /** Folder of the built app to serve on the app listener. */
  appDir?: string;
  clientId?: string;
  clientSecret?: string;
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

function listen(server: NodeServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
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
  });
  const app = createApp(core);

  const apiServer = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as NodeServer;
  const apiPort = await listen(apiServer, options.apiPort ?? 0);
  core.url = `http://${HOST}:${apiPort}`;
  const servers: NodeServer[] = [apiServer];

  let appUrl: string | undefined;
  if (options.appDir !== undefined) {
    const root = path.resolve(options.appDir);
    const appServer = createAdaptorServer({
      fetch: (request, env) => {
        const { pathname } = new URL(request.url);
        const isRead = request.method === 'GET' || request.method === 'HEAD';
        if (isRead && !isServicePath(pathname)) return serveAppFile(root, request);
        return app.fetch(request, env);
      },
      overrideGlobalObjects: false,
    }) as NodeServer;
    try {
      const appPort = await listen(appServer, options.port ?? 0);
      appUrl = `http://${HOST}:${appPort}`;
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
