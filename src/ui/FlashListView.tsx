import { FlashList } from '@shopify/flash-list';

import type { AnimatedFlashListComponent } from './animatedFlashList';

/** The recycling list itself, in a chunk of its own that both list forms load. */
export const FlashListView = FlashList as unknown as AnimatedFlashListComponent;
