import { BrivantoClient, type FetchLike } from '../src/client';
import { createSandboxApp } from './server';
import type { SandboxSettings } from './settings';
import { Sandbox } from './state';

/** What the sandbox's own tests stand on: an in-process sandbox and the app's client over it. */

export const TEST_BASE = 'http://sandbox.test';

export interface TestSandbox {
  sandbox: Sandbox;
  app: ReturnType<typeof createSandboxApp>;
  fetch: FetchLike;
  /** Lines the sandbox printed (the codes it "texts"). */
  printed: string[];
  client: (token?: string) => BrivantoClient;
  /** Signs in through the API (with the code it printed) and gives a client holding the token. */
  signIn: (phone: string) => Promise<BrivantoClient>;
  /** Calls the control API; gives the reply's `data`. */
  control: <T = unknown>(method: string, path: string, body?: unknown) => Promise<T>;
}

export function testSandbox(settings: Partial<SandboxSettings> = {}, webDir?: string): TestSandbox {
  const printed: string[] = [];
  // A fixed start, so tests read the same seed every run; tests move it with advanceClock.
  const start = Date.UTC(2025, 4, 14, 11, 0, 0);
  const sandbox = new Sandbox({ otp: '1234', log: (line) => printed.push(line), now: () => start, ...settings });
  const app = createSandboxApp(webDir, sandbox);
  const fetch: FetchLike = async (url, init) => app.fetch(new Request(url, init));
  const base = webDir ? `${TEST_BASE}/api` : TEST_BASE;
  const client = (token?: string) =>
    new BrivantoClient({ baseUrl: base, fetch, token, paymentReturnUrl: 'quimbaro://payment/complete' });
  return {
    sandbox,
    app,
    fetch,
    printed,
    client,
    signIn: async (phone) => {
      const api = client();
      await api.account.login({ phone });
      const printedCode = /: (\d{4})$/.exec(printed.at(-1) ?? '')?.[1] ?? '';
      await api.account.validateOtp({ phone, otp: printedCode });
      return api;
    },
    control: async <T>(method: string, path: string, body?: unknown): Promise<T> => {
      const reply = await app.fetch(
        new Request(`${base}/__sandbox${path}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      const parsed = (await reply.json()) as { data?: T; message?: string };
      if (!reply.ok) throw new Error(`control ${method} ${path} failed with ${reply.status}: ${parsed.message ?? ''}`);
      return parsed.data as T;
    },
  };
}
