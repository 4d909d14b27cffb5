import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui';

import { isStickyActive, stickyOpacity } from './stickyFade';
import { StickyBarContent } from './StickyBarContent';
import { stickyHeaderStyles as styles, type StickyHeaderProps } from './stickyHeader.types';

export type { StickyHeaderProps } from './stickyHeader.types';

let nextListener = 1;

// The bar follows the scroll by writing its opacity straight onto its element, as the scroll
// events come, so scrolling re-renders nothing; only crossing the touch threshold does.
export const StickyHeader = memo(function StickyHeader({
  insetTop,
  scrollY,
  onSearch,
  onPressAddress,
}: StickyHeaderProps) {
  const { colors } = useAppTheme();
  const [active, setActive] = useState(() => isStickyActive(scrollY.get()));
  const bar = useRef<View>(null);

  useEffect(() => {
    const id = nextListener++;
    const follow = (offset: number) => {
      const element = bar.current as unknown as HTMLElement | null;
      const nowActive = isStickyActive(offset);
      if (element) {
        element.style.opacity = String(stickyOpacity(offset));
        // Out of Tab and screen readers while it is not there to see.
        element.inert = !nowActive;
      }
      setActive(nowActive);
    };
    follow(scrollY.get());
    scrollY.addListener(id, follow);
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  return (
    <View
      ref={bar}
      pointerEvents={active ? 'auto' : 'none'}
      testID="sticky-header"
      style={[
        styles.bar,
        { paddingTop: insetTop + 8, backgroundColor: colors.background, borderBottomColor: colors.border },
        { opacity: stickyOpacity(scrollY.get()) },
      ]}
    >
      <StickyBarContent onSearch={onSearch} onPressAddress={onPressAddress} />
    </View>
  );
});

({ StickyHeader }) satisfies { StickyHeader: (props: StickyHeaderProps) => unknown };
