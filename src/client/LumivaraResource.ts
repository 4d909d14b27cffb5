/*
 * Reads the delivery subscription's plans, current state and free-trial eligibility with
 * parameterless GETs, passing each pending reply through the inherited `data`; no result is kept
 * here.
 */
import { BaseResource } from './BaseResource';
import type { LumivaraStatus } from './types';

/** The delivery subscription. */
export class LumivaraResource extends BaseResource {
  plans(): Promise<unknown> {
    return this.data(this.http.get('/customer/lumivara/plans'));
  }

  subscription(): Promise<LumivaraStatus> {
    return this.data(this.http.get('/customer/lumivara/subscription'));
  }

  freeTrialEligibility(): Promise<unknown> {
    return this.data(this.http.get('/customer/lumivara/free-trial-eligibility'));
  }
}
