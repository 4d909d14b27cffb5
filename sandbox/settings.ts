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
  /** Extra generated vendors around Lekki Phase 1, Adaeze's home, for feed load tests; 0 for the plain seed. */
  bulkVendors: number;
}

/** More than this many extra vendors would run their menu ids into other vendors' ranges. */
export const MAX_BULK_VENDORS = 5000;

export const DEFAULT_SETTINGS: SandboxSettings = {
  otp: null,
  tokenTtlSeconds: 3600,
  orderStageSeconds: 60,
  now: () => Date.now(),
  log: (line) => console.log(line),
  bulkVendors: 0,
};

function seconds(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

function vendorCount(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return 0;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > MAX_BULK_VENDORS) {
    throw new Error(`SANDBOX_BULK_VENDORS must be a whole number from 0 to ${MAX_BULK_VENDORS}, got "${text}"`);
  }
  return count;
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
    bulkVendors: vendorCount(env.SANDBOX_BULK_VENDORS),
  };
}
