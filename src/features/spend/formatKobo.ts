/**
 * Kobo as whole naira ("₦10,000", "-₦50"), halves rounded upwards. Written by hand rather than
 * with a locale formatter: the animated amount calls it on the UI thread on every frame.
 */
export function formatKobo(kobo: number): string {
  'worklet';
  const naira = Number.isFinite(kobo) ? Math.floor((kobo + 50) / 100) : 0;
  const digits = String(Math.abs(naira));
  let grouped = '';
  for (let index = 0; index < digits.length; index += 1) {
    if (index > 0 && (digits.length - index) % 3 === 0) grouped += ',';
    grouped += digits[index];
  }
  return `${naira < 0 ? '-' : ''}₦${grouped}`;
}
