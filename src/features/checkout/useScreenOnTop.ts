import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/** Whether this screen is the one on top now; asked later, by work that outlives a press. */
export function useScreenOnTop(): () => boolean {
  const onTop = useRef(true);
  useFocusEffect(
    useCallback(() => {
      onTop.current = true;
      return () => {
        onTop.current = false;
      };
    }, []),
  );
  return useCallback(() => onTop.current, []);
}
