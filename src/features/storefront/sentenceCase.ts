import type { MenuItemRecord } from '@/client/types';
import { sentenceCase } from '@/util/sentenceCase';

export { sentenceCase };

/** The item itself when its name needs no change, so rows keyed on the record stay as they are. */
export function withCasedName<T extends Pick<MenuItemRecord, 'name'>>(item: T): T {
  const name = sentenceCase(item.name);
  return name === item.name ? item : { ...item, name };
}

export const castMenuItem = withCasedName<MenuItemRecord>;

export function castMenu(items: readonly MenuItemRecord[]): MenuItemRecord[] {
  return items.map(withCasedName);
}
