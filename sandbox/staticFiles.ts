import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

/** A file whose name holds its content hash (`name-<32 hex>.js`, `name.<32 hex>.ttf`, `...@2x.png`). */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kinds worth compressing; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|map|txt)$/;

const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

interface Prepared {
  mtimeMs: number;
  body: Buffer;
  gzip: Buffer | null;
}

/**
 * The web export's hashed files as a real host serves them: gzip-compressed (each once, kept in
 * memory) and cacheable for good, so a browser neither fetches a file twice nor waits on bytes a
 * host would not send. Everything else goes on to the next handler.
 */
export function hashedFiles(root: string): MiddlewareHandler {
  const prepared = new Map<string, Prepared>();
  return async (c, next) => {
    const { pathname } = new URL(c.req.url);
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    if (!HASHED_FILE.test(pathname)) return next();
    const file = path.join(root, decodeURIComponent(pathname));
    if (!file.startsWith(root + path.sep)) return next();
    let mtimeMs: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return next();
      mtimeMs = stat.mtimeMs;
    } catch {
      return next();
    }
    let entry = prepared.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      const body = readFileSync(file);
      entry = { mtimeMs, body, gzip: COMPRESSIBLE.test(file) ? gzipSync(body, { level: 9 }) : null };
      prepared.set(file, entry);
    }
    const gzip = entry.gzip && /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '') ? entry.gzip : null;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': IMMUTABLE,
      Vary: 'Accept-Encoding',
    };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    const body = gzip ?? entry.body;
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };
}
