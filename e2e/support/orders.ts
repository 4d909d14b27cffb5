import type { PageErrorGuard } from './test';

/** A new order's screen asks for the rider's position before there is one: the API answers 404 until a rider rides. */
export function allowNoRiderYet(pageErrors: PageErrorGuard): void {
  pageErrors.expectFailedResponse(/\/live-tracking$/, 404);
}
