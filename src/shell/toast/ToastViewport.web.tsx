import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bezier, CSS_EASING, cssMotion, ms } from '@/ui/cssMotion';

import { drawnToasts, withoutLeft, type DrawnToast } from './leavingToasts';
import { ToastCard } from './ToastCard';
import {
  TOAST_ABOVE,
  TOAST_ENTER_CURVE,
  TOAST_ENTER_MS,
  TOAST_ENTER_RISE,
  TOAST_ENTER_SCALE,
  TOAST_EXIT_DROP,
  TOAST_EXIT_MS,
  TOAST_GAP,
  TOAST_MOVE_MS,
  TOAST_SIDE,
} from './toastMotion';
import { useToastStore } from './toastStore';
import type { ToastViewport as PhoneToastViewport } from './ToastViewport';

/** The toasts still drawn: those of the store, and the ones that went, until their exit has run. */
function useDrawnToasts(): DrawnToast[] {
  const toasts = useToastStore((state) => state.toasts);
  const [drawn, setDrawn] = useState<DrawnToast[]>(() => drawnToasts([], toasts));
  const [seen, setSeen] = useState(toasts);
  if (seen !== toasts) {
    setSeen(toasts);
    setDrawn(drawnToasts(drawn, toasts));
  }
  const leavingIds = drawn.filter((entry) => entry.leaving).map((entry) => entry.toast.id);
  const leavingKey = leavingIds.join(' ');
  useEffect(() => {
    if (leavingKey === '') return;
    const left = new Set(leavingKey.split(' '));
    const timer = setTimeout(() => setDrawn((current) => withoutLeft(current, left)), TOAST_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leavingKey]);
  return drawn;
}

/**
 * The others' move to their new places when a toast comes or goes: each card is put back where
 * it was drawn before and let go, so a transition carries it to its new place.
 */
function useMoveIntoPlace(order: string) {
  const cards = useRef(new Map<string, HTMLElement>());
  const places = useRef(new Map<string, number>());
  useLayoutEffect(() => {
    const next = new Map<string, number>();
    for (const [id, element] of cards.current) {
      const top = element.offsetTop;
      next.set(id, top);
      const before = places.current.get(id);
      if (before === undefined || before === top) continue;
      element.style.transition = 'none';
      element.style.translate = `0 ${before - top}px`;
      // Read back, so the browser takes the start place before the transition is set.
      void element.offsetHeight;
      element.style.transition = `translate ${ms(TOAST_MOVE_MS)} ${CSS_EASING.outCubic}`;
      element.style.translate = '0 0';
    }
    places.current = next;
  }, [order]);
  // One ref callback per card, kept across renders, so React does not detach and re-attach each one every render.
  const refs = useRef(new Map<string, (element: unknown) => void>());
  return (id: string) => {
    let ref = refs.current.get(id);
    if (ref === undefined) {
      ref = (element: unknown) => {
        if (element instanceof HTMLElement) cards.current.set(id, element);
        else {
          cards.current.delete(id);
          refs.current.delete(id);
        }
      };
      refs.current.set(id, ref);
    }
    return ref;
  };
}

// Phones animate with the animation library; here CSS animations do it, so this viewport,
// mounted at start-up, brings no animation library along. A browser has no software keyboard
// events, so the toasts ride above the safe-area inset.
export function ToastViewport() {
  const drawn = useDrawnToasts();
  const dismiss = useToastStore((state) => state.dismiss);
  const insets = useSafeAreaInsets();
  const cardRef = useMoveIntoPlace(drawn.map((entry) => entry.toast.id).join(' '));

  return (
    <View pointerEvents="box-none" style={[styles.column, { bottom: insets.bottom + TOAST_ABOVE }]}>
      {drawn.map(({ toast: item, leaving }) => (
        <View
          key={item.id}
          ref={cardRef(item.id)}
          pointerEvents={leaving ? 'none' : 'auto'}
          style={leaving ? styles.leaving : styles.entering}
        >
          <ToastCard
            message={item.message}
            title={item.title}
            variant={item.variant}
            onDismiss={() => dismiss(item.id)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: TOAST_SIDE,
    gap: TOAST_GAP,
  },
  entering: cssMotion({
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: [{ translateY: TOAST_ENTER_RISE }, { scale: TOAST_ENTER_SCALE }] },
        '100%': { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] },
      },
    ],
    animationDuration: ms(TOAST_ENTER_MS),
    animationTimingFunction: bezier(...TOAST_ENTER_CURVE),
    animationFillMode: 'backwards',
  }),
  leaving: cssMotion({
    animationKeyframes: [
      {
        '0%': { opacity: 1, transform: [{ translateY: 0 }] },
        '100%': { opacity: 0, transform: [{ translateY: TOAST_EXIT_DROP }] },
      },
    ],
    animationDuration: ms(TOAST_EXIT_MS),
    animationTimingFunction: CSS_EASING.inQuad,
    animationFillMode: 'forwards',
  }),
});

ToastViewport satisfies typeof PhoneToastViewport;
