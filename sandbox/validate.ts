/*
 * Reads single fields out of untyped request data and returns them typed, or throws the error that
 * invalid builds for that field. The body readers share one order of checks: presence first, then
 * type, then limits, so a caller sees the first rule broken. What an absent optional field becomes
 * differs by reader: empty text, null, an empty list or the caller's fallback. No reader changes
 * the body.
 */
import { ApiError, invalid } from './http';

/** Field readers for request bodies; each failure is a 422 naming the field. */

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

function required(field: string): ApiError {
  // Builds the error without throwing it; callers write the throw, which lets the compiler see
  // that the path ends there.
  return invalid(field, `The ${label(field)} field is required.`);
}

function present(value: unknown): boolean {
  // Zero, false and empty text count as present, so they go on to the type checks.
  return value !== undefined && value !== null;
}

interface TextRule {
  optional?: boolean;
  max?: number;
  /** Whether an empty text (after trimming) counts as missing. */
  allowEmpty?: boolean;
}

/**
 * An absent optional field and a blank one both come back as '', so callers can't tell them apart.
 */
export function text(body: Record<string, unknown>, field: string, rule: TextRule = {}): string {
  const value = body[field];
  if (!present(value)) {
    if (rule.optional) return '';
    throw required(field);
  }
  if (typeof value !== 'string') throw invalid(field, `The ${label(field)} must be a string.`);
  const trimmed = value.trim();
  if (trimmed === '' && !rule.allowEmpty && !rule.optional) throw required(field);
  // The limit applies after trimming, so outer spaces don't use it up.
  if (rule.max !== undefined && trimmed.length > rule.max) {
    throw invalid(field, `The ${label(field)} may not be greater than ${rule.max} characters.`);
  }
  return trimmed;
}

interface IntRule {
  optional?: boolean;
  min?: number;
  max?: number;
}

/**
 * No conversion takes place: the text "5" is refused, as are 5.5 and NaN. Null is returned only
 * for an absent optional field.
 */
export function int(body: Record<string, unknown>, field: string, rule: IntRule = {}): number | null {
  const value = body[field];
  if (!present(value)) {
    if (rule.optional) return null;
    throw required(field);
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw invalid(field, `The ${label(field)} must be an integer.`);
  }
  if (rule.min !== undefined && value < rule.min) {
    throw invalid(field, `The ${label(field)} must be at least ${rule.min}.`);
  }
  if (rule.max !== undefined && value > rule.max) {
    throw invalid(field, `The ${label(field)} may not be greater than ${rule.max}.`);
  }
  return value;
}

export function requiredInt(
  body: Record<string, unknown>,
  field: string,
  rule: Omit<IntRule, 'optional'> = {},
): number {
  // The cast holds because the rule type leaves out optional, the one case in which int returns
  // null.
  return int(body, field, rule) as number;
}

/** A positive id: a whole number above 0. */
export function id(body: Record<string, unknown>, field: string): number {
  return requiredInt(body, field, { min: 1 });
}

export function bool(body: Record<string, unknown>, field: string, fallback: boolean): boolean {
  const value = body[field];
  if (!present(value)) return fallback;
  if (typeof value !== 'boolean') throw invalid(field, `The ${label(field)} field must be true or false.`);
  return value;
}

export function oneOf<T extends string>(
  body: Record<string, unknown>,
  field: string,
  values: readonly T[],
  rule: { optional?: boolean } = {},
): T | null {
  const value = body[field];
  if (!present(value)) {
    if (rule.optional) return null;
    throw required(field);
  }
  // Matching is exact, including letter case.
  if (typeof value !== 'string' || !values.includes(value as T)) {
    throw invalid(field, `The selected ${label(field)} is invalid.`);
  }
  return value as T;
}

export function list(body: Record<string, unknown>, field: string, rule: { optional?: boolean } = {}): unknown[] {
  const value = body[field];
  if (!present(value)) {
    if (rule.optional) return [];
    throw required(field);
  }
  if (!Array.isArray(value)) throw invalid(field, `The ${label(field)} must be an array.`);
  // The elements are still unchecked; the caller has to read each one, for example through record.
  return value;
}

export function record(value: unknown, field: string): Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are excluded by hand.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalid(field, `The ${label(field)} must be an object.`);
  }
  return value as Record<string, unknown>;
}

/** A whole positive number read from a query text; null when absent. */
export function queryInt(
  value: string | undefined,
  field: string,
  rule: { min?: number; max?: number } = {},
): number | null {
  // A bare "?limit=" counts as absent, not as an error.
  if (value === undefined || value === '') return null;
  // Digits only, so "-1", "1.5" and "1e3" are refused before Number could accept them.
  if (!/^\d+$/.test(value)) throw invalid(field, `The ${label(field)} must be an integer.`);
  const parsed = Number(value);
  // "0" passes the digit check, so a caller that needs a positive number sets min to 1.
  if (rule.min !== undefined && parsed < rule.min)
    throw invalid(field, `The ${label(field)} must be at least ${rule.min}.`);
  if (rule.max !== undefined && parsed > rule.max) {
    throw invalid(field, `The ${label(field)} may not be greater than ${rule.max}.`);
  }
  return parsed;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
