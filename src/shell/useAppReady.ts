import { useEffect, useState } from 'react';

import { queryCacheRestored } from '@/data/queryClient';
import { useSessionHydrated } from '@/data/session';

import { useAppFonts } from './useAppFonts';

/** Completes the start-up cache step once per mount; a late completion after unmount is ignored. */
function useCacheStepDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let mounted = true;
    const markDone = () => {
      if (mounted) setDone(true);
    };
    queryCacheRestored.then(markDone, markDone);
    return () => {
      mounted = false;
    };
  }, []);
  return done;
}

/** Fonts loaded, session restored and cache step done; once true it stays true. */
export function useAppReady(): boolean {
  const fontsLoaded = useAppFonts();
  const sessionRestored = useSessionHydrated();
  const cacheStepDone = useCacheStepDone();
  return fontsLoaded && sessionRestored && cacheStepDone;
}
