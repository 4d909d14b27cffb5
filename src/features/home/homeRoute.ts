import { Platform } from 'react-native';

import { onSessionRead } from '@/data/sessionRead';
import { useSessionStore } from '@/data/session';
import { lazyScreen } from '@/shell/lazyScreen';
import { RemoteImage } from '@/ui';

import { FeedList } from './feedScroll';

/** The Home tab's screen, with its own code. */
export const HomeRoute = lazyScreen(() => import('./HomeScreen').then((module) => module.HomeScreen));

/**
 * A signed-in start on the web opens Home: its screen, its list and its picture code are fetched
 * as soon as the session has been read, side by side, instead of each after the one that asks
 * for it. Phones carry all the code in their bundle already.
 */
export function preloadSignedInStart(): void {
  if (Platform.OS !== 'web') return;
  onSessionRead(useSessionStore, (signedIn) => {
    if (!signedIn) return;
    for (const preload of [HomeRoute.preload, FeedList.preload, RemoteImage.preload]) preload().catch(() => undefined);
  });
}
