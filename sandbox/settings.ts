/** What the sandbox can be told when it starts; main.ts reads them from the environment. */
export interface SandboxSettings {
  /** A fixed 4-digit code for sign-in and the wallet PIN, or null for random codes. */
  otp: string | null;
  /** How long a bearer token is accepted after it is issued. */
  tokenTtlSeconds: number;
  /** Length of one step of a placed order's journey; 0 keeps new orders where they are. */
  orderStageSeconds: number;
  /** The wall clock, in milliseconds. */
  now: () => number;
  /** Where the sandbox prints the codes it "texts" to customers. */
  log: (line: string) => void;
}

export const DEFAULT_SETTINGS: SandboxSettings = {
  otp: null,
  tokenTtlSeconds: 3600,
  orderStageSeconds: 60,
  now: () => Date.now(),
  log: (line) => console.log(line),
};

function seconds(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

export function settingsFromEnv(env: Record<string, string | undefined>): SandboxSettings {
  const otp = env.SANDBOX_OTP?.trim();
  if (otp && !/^\d{4}$/.test(otp)) {
    throw new Error(`SANDBOX_OTP must be 4 digits, got "${otp}"`);
  }
  return {
    ...DEFAULT_SETTINGS,
    otp: otp || null,
    tokenTtlSeconds: seconds(env.SANDBOX_TOKEN_TTL_SECONDS, DEFAULT_SETTINGS.tokenTtlSeconds),
    orderStageSeconds: seconds(env.SANDBOX_ORDER_STAGE_SECONDS, DEFAULT_SETTINGS.orderStageSeconds),
  };
}
