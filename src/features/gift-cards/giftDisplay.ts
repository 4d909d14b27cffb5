import { formatNaira, readKobo } from '@/client/money';
import { readText } from '@/util/records';

import { type LooseTemplate } from './giftRecords';

/** "<category> · from <minimum>", leaving out a part the design lacks. */
export function designCaption(template: LooseTemplate): string {
  const category = readText(template.category).trim();
  const minimum = readKobo(template.minimum_amount);
  const from = minimum === null ? '' : `from ${formatNaira(minimum)}`;
  return [category, from].filter((part) => part !== '').join(' · ');
}
