import { formatNaira } from '@/client/money';

import { giftAmount, giftText, type LooseTemplate } from './giftRecords';

/** "<category> · from <minimum>", leaving out a part the design lacks. */
export function designCaption(template: LooseTemplate): string {
  const category = giftText(template.category).trim();
  const minimum = giftAmount(template.minimum_amount);
  const from = minimum === null ? '' : `from ${formatNaira(minimum)}`;
  return [category, from].filter((part) => part !== '').join(' · ');
}
