/*
 * Answers HTTP requests for a built web app from a directory on disk. The URL path is decoded,
 * resolved under the root and checked to lie inside it, then the matching file is streamed. Paths
 * that match no file get index.html or a 404, depending on whether they look like an asset.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

/** Content type by file name; dotfiles such as ".env" count by their whole name. */
export function contentTypeOf(file: string): string {
  const base = path.basename(file).toLowerCase();
  // path.extname gives nothing for ".env", so the whole name is the key; ".env.local" has a second
  // dot and is looked up as ".local".
  const ext = base.startsWith('.') && !base.slice(1).includes('.') ? base : path.extname(base);
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function fileResponse(file: string, size: number, head: boolean): Response {
  const headers = {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(size),
    'Cache-Control': 'no-store',
  };
  // HEAD gets the same headers as GET, without opening the file.
  if (head) return new Response(null, { status: 200, headers });
  const body = Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>;
  return new Response(body, { status: 200, headers });
}

/**
 * Serves the built app from `root`: files as they are (dotfiles included), and index.html for
 * unknown paths that are not asset files (the app routes in the browser). Paths outside `root`
 * are refused.
 */
export async function serveAppFile(root: string, request: Request): Promise<Response> {
  const head = request.method === 'HEAD';
  const url = new URL(request.url);
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz".
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return new Response('Bad Request', { status: 400 });
  }
  if (decoded.includes('\0')) return new Response('Bad Request', { status: 400 });
  const base = path.resolve(root);
  // The leading dot makes the path relative; without it, resolve would discard base.
  let file = path.resolve(base, `.${decoded}`);
  // The separator matters: a bare prefix test would let "/srv/app-old" pass for "/srv/app".
  if (file !== base && !file.startsWith(base + path.sep)) return new Response('Not Found', { status: 404 });

  try {
    const info = await stat(file);
    if (info.isDirectory()) file = path.join(file, 'index.html');
  } catch {
    // not there: handled below
  }
  if (await isFile(file)) return fileResponse(file, (await stat(file)).size, head);

  const last = decoded.split('/').pop() ?? '';
  // A missing "app.js" gets a 404 instead of HTML, while "/booking/12" gets index.html.
  const looksLikeAsset = /\.[A-Za-z0-9]+$/.test(last);
  const index = path.join(base, 'index.html');
  if (!looksLikeAsset && (await isFile(index))) return fileResponse(index, (await stat(index)).size, head);
  return new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}
