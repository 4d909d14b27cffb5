/** Each browser-test worker has a sandbox of its own, on the base port plus the worker's index. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 4173);
