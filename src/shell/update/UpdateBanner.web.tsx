import type { UpdateBanner as NativeUpdateBanner } from './UpdateBanner';

// The web build has no over-the-air update service (see updateService.web.ts), so the banner
// could never show; leaving it out keeps its gesture and animation code off the first load.
export function UpdateBanner(): ReturnType<typeof NativeUpdateBanner> | null {
  return null;
}
