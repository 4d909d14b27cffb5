import type { Resolver, ResolverResult } from 'react-hook-form';

import { isCompletePhone } from './phone';

// Only the phone screen validates with this. A check of its own instead of a schema library:
// the library was nearly all of the login screen's code.

export interface PhoneForm {
  phone: string;
}

export const INVALID_PHONE = 'Enter a valid phone number';

export type PhoneIssue = { type: 'invalid_type' | 'custom'; message: string };

/** How a value that is no text is named in the message: its type, or its class. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    const maker = (value as { constructor?: { name?: unknown } }).constructor;
    if (prototype !== Object.prototype && typeof maker?.name === 'string') return maker.name;
  }
  return typeof value;
}

/** The phone field's rule: text that `isCompletePhone` accepts; null when it holds. */
export function phoneIssue(phone: unknown): PhoneIssue | null {
  if (typeof phone !== 'string') {
    return { type: 'invalid_type', message: `Invalid input: expected string, received ${kindOf(phone)}` };
  }
  return isCompletePhone(phone) ? null : { type: 'custom', message: INVALID_PHONE };
}

export const phoneFormResolver: Resolver<PhoneForm> = (values): ResolverResult<PhoneForm> => {
  const issue = phoneIssue((values as { phone?: unknown }).phone);
  if (issue !== null) return { values: {}, errors: { phone: issue } };
  return { values: { phone: values.phone }, errors: {} };
};
