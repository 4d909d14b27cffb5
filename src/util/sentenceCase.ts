/**
 * The app's casing of product names, over the whole text: trimmed, first character raised,
 * and a text in capitals longer than 3 characters lowered after its first. A text that opens
 * like "eBook" is left as it is.
 */
export function sentenceCase(value: string): string {
  const trimmed = value.trim();
  if (trimmed === '' || /^[a-z][A-Z]/.test(trimmed)) return trimmed;
  const first = trimmed.charAt(0).toUpperCase();
  const rest = trimmed.slice(1);
  const allCapitals = trimmed.length > 3 && trimmed === trimmed.toUpperCase();
  return first + (allCapitals ? rest.toLowerCase() : rest);
}
