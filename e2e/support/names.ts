/**
 * A control that takes its name from what it shows (a vendor card: its offer, name, rating and
 * times) is found by one of its texts: the name holds the text as whole words.
 */
export function showing(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|\\s)${escaped}(\\s|$)`);
}

/** A name that starts with the text, as a row named by what it shows, its title first. */
export function startingWith(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(\\s|$)`);
}
