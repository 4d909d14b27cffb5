/**
 * The text with every lone surrogate replaced by U+FFFD, as the URL encoders
 * of the platform do; `encodeURIComponent` throws on them instead (a typed
 * text cut in the middle of an emoji).
 */
export function toWellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/**
 * One query name or value as application/x-www-form-urlencoded, the way the
 * URL standard serialises query parameters: only letters, digits and "*-._"
 * stay as they are, a space becomes "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
