/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { gunzipSync } from 'node:zlib';

import type { ServerType } from '@hono/node-server';

import { BrivantoClient, BrivantoNetworkError, type HttpRequestInit } from '../src/client';
import { SEED } from './fixtures';
import { startSandboxServer } from './server';
import { Sandbox } from './state';

/**
 * The part of a fetch response that these tests and the client under test rely on, so that http
 * can stand in for fetch.
 */
interface Reply {
  status: number;
  ok: boolean;
  headers: Record<string, string | string[] | undefined>;
  text: () => Promise<string>;
}

/** A plain HTTP call over node:http (the test environment's global fetch is the app's own). */
function http(url: string, init: Partial<HttpRequestInit> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers }, (incoming) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 0;
        // ok follows fetch's rule of 200 to 299, so an error status resolves like any other reply.
        // Only a failed connection rejects.
        resolve({ status, ok: status >= 200 && status < 300, headers: incoming.headers, text: async () => body });
      });
      incoming.on('error', reject);
    });
    // A connection cut before the reply arrives ends up here, which is what the dropped-route test
    // depends on.
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/**
 * Used in the names of the files written below, to make them look like a web export's hashed
 * output.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * A long run of one letter, 2015 characters with the call around it, so that compression shows
 * clearly in the size.
 */
const ENTRY = `console.log(${JSON.stringify('x'.repeat(2000))})`;

/** The raw bytes of a reply, as a browser receives them before decoding. */
function rawGet(url: string, headers: Record<string, string>) {
  // Chunks stay as buffers, since decoding gzip bytes as text would damage them. node:http does
  // not decompress replies, so the test sees the encoding as sent.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(url, { headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ headers: incoming.headers, body: Buffer.concat(chunks) }));
      incoming.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Set once in beforeAll and shared by the tests, which therefore also share one sandbox and its
 * state.
 */
let webDir: string;
let server: ServerType;
let origin: string;

// Writes a tiny web export to a temporary folder, then serves it together with the API. The files
// are written before the server starts.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Quimbaro</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log("app")');
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webDir, `_expo/static/js/web/entry-${HASH}.js`), ENTRY);
  writeFileSync(path.join(webDir, `logo.${HASH}.png`), 'PNG');
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The origin can only
  // be read once the server is listening.
  server = await startSandboxServer({ port: 0, webDir, sandbox: new Sandbox({ otp: '1234', log: () => undefined }) });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Waits for the server to close before deleting the folder it serves from.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Gives a new client on each call, so a login made through one is not carried to the next by the
 * client object.
 */
function client(): BrivantoClient {
  return new BrivantoClient({ baseUrl: `${origin}/api`, fetch: http });
}

describe('the sandbox beside a web export', () => {
  it('serves the API under /api, with addresses in replies on the same origin and prefix', async () => {
    const api = client();
    await api.account.login({ phone: SEED.customers.adaeze.phone });
    await api.account.validateOtp({ phone: SEED.customers.adaeze.phone, otp: SEED.otp });
    const vendor = await api.vendors.get(SEED.vendors.jollofLab);
    expect(vendor.logo_url).toBe(`${origin}/api/images/vendors/101/logo.svg`);
    // Fetching the address from the reply shows that it really leads to the image, not just that
    // it has the right form.
    const image = await http(vendor.logo_url);
    expect(image.headers['content-type']).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg /);
  });

  it('answers unknown API paths with a JSON 404, and every other path with the app', async () => {
    // The sandbox's own route hands out a session directly, without the phone and code steps.
    const session = await http(`${origin}/api/__sandbox/customers/${SEED.customers.chioma.phone}/session`, {
      method: 'POST',
    });
    const { token } = (JSON.parse(await session.text()) as { data: { token: string } }).data;
    const missing = await http(`${origin}/api/customer/nothing-here`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(missing.status).toBe(404);
    // The path in the message is the one below the API root, without /api.
    expect(JSON.parse(await missing.text())).toEqual({ message: 'No route for GET /customer/nothing-here' });
    // No file exists at this address, so the app's page is returned and can do its own routing.
    // The existing app.js comes back as itself.
    expect(await (await http(`${origin}/orders/24001`)).text()).toContain('<title>Quimbaro</title>');
    expect(await (await http(`${origin}/app.js`)).text()).toBe('console.log("app")');
  });

  it('serves hashed files compressed for browsers that accept it and cacheable for good, others as they are', async () => {
    const entry = `${origin}/_expo/static/js/web/entry-${HASH}.js`;
    const compressed = await rawGet(entry, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(compressed.headers).toMatchObject({
      'content-encoding': 'gzip',
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': 'application/javascript; charset=utf-8',
    });
    // The limit is 201.5 bytes, which the repeated letter easily stays under when gzipped.
    // Unpacking it next proves that nothing was lost.
    expect(compressed.body.length).toBeLessThan(ENTRY.length / 10);
    expect(gunzipSync(compressed.body).toString()).toBe(ENTRY);
    // Without an Accept-Encoding header the same file must arrive unpacked.
    const plain = await rawGet(entry, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(ENTRY);
    // A hashed picture is sent as it is even when gzip is accepted, yet it gets the same long
    // cache time as the script.
    const picture = await rawGet(`${origin}/logo.${HASH}.png`, { 'Accept-Encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The page and unhashed files may change under the same address.
    expect((await rawGet(`${origin}/app.js`, { 'Accept-Encoding': 'gzip' })).headers['cache-control']).toBeUndefined();
    expect((await rawGet(`${origin}/`, {})).headers['cache-control']).toBeUndefined();
  });

  it('answers the dev server’s CORS preflight, and no other origin’s', async () => {
    // Sends what a browser asks before a cross-origin call with custom headers; only the origin
    // differs between the two cases.
    const preflight = (from: string) =>
      http(`${origin}/api/customer/config`, {
        method: 'OPTIONS',
        headers: {
          Origin: from,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-app-os,x-brivanto-api-version',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(local.headers['access-control-allow-headers']).toMatch(/x-app-os/);
    // Without the allow-origin header a browser refuses the call, so the header's absence is what
    // counts here, not the status.
    expect((await preflight('https://example.com')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('cuts the connection of a dropped route over HTTP', async () => {
    // With times set to 1 the fault is used up by the first matching call, so the order of the
    // next two checks matters.
    await http(`${origin}/api/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/banks', kind: 'drop', times: 1 }),
    });
    await expect(client().banks.list()).rejects.toBeInstanceOf(BrivantoNetworkError);
    // The same call now succeeds, which shows that the cut hit one connection and left the server
    // running.
    await expect(client().banks.list()).resolves.not.toHaveLength(0);
  });
});
