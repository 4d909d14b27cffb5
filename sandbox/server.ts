import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createApi } from './api';
import { DroppedConnection, type ApiEnv } from './http';
import { Sandbox } from './state';
import { hashedFiles } from './staticFiles';

export interface SandboxServerOptions {
  port: number;
  /** Host to bind; loopback unless told otherwise. */
  hostname?: string;
  /** A web export to serve from the same origin; the API then lives under /api. */
  webDir?: string;
  /** The state to serve; a fresh seeded one when not given. */
  sandbox?: Sandbox;
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/** The sandbox as a fetch handler: the API at the root, or under /api beside a web export. */
export function createSandboxApp(webDir?: string, sandbox: Sandbox = new Sandbox()): Hono<ApiEnv> {
  const app = new Hono<ApiEnv>();
  // The Expo dev server runs on another origin and sends the identity headers.
  app.use(
    '*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: [
        'Accept',
        'Authorization',
        'Content-Type',
        'User-Agent',
        'x-app-os',
        'x-app-version',
        'x-build-version',
        'x-codepush-version',
        'x-brivanto-api-version',
        'x-address-id',
        'x-currency',
        'x-country-code',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    console.error('[sandbox] unexpected failure', error);
    return c.json({ message: 'Something went wrong on our side. Please try again.' }, 500);
  });

  if (!webDir) {
    app.route('/', createApi(sandbox));
    return app;
  }

  app.route('/api', createApi(sandbox, { prefix: '/api' }));
  const root = path.resolve(webDir);
  const indexHtml = path.join(root, 'index.html');
  app.use('*', hashedFiles(root));
  app.use('*', serveStatic({ root: path.relative(process.cwd(), root) || '.' }));
  // The export is a single-page app: every other path gets its index page.
  app.get('*', (c) => {
    if (!existsSync(indexHtml)) return c.text('The web build is missing; run the web export first.', 500);
    return c.html(readFileSync(indexHtml, 'utf8'));
  });
  return app;
}

export function startSandboxServer(options: SandboxServerOptions): Promise<ServerType> {
  const app = createSandboxApp(options.webDir, options.sandbox);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname: options.hostname ?? '127.0.0.1' }, () =>
      resolve(server),
    );
  });
}
