import type { Href } from 'expo-router';

export interface GiftStack {
  dismissTo: (href: Href) => void;
  push: (href: Href) => void;
}

/**
 * After a purchase the customise and checkout screens are done with (the draft is emptied), so
 * the way back from My gifts is the gift-cards home: back down to it (or it in place of the
 * checkout when the checkout was opened on its own), then My gifts on top.
 */
export function leaveToMyGifts(stack: GiftStack): void {
  stack.dismissTo('/gift-cards');
  stack.push('/gift-cards/mine');
}
