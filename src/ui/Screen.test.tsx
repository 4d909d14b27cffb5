/*
 * Checks how Screen splits its styling between two nested boxes: insets and background on the
 * outer one, the caller's own props on the inner one. The insets come from a context value set
 * here, so no native measuring is involved.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Screen, type ScreenEdges } from './Screen';
import { ThemeProvider } from './ThemeProvider';

/**
 * Top and bottom differ, so swapping the two would fail the table below.
 */
const insets = { top: 47, bottom: 34, left: 0, right: 0 };

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

/** The outer frame holds the insets; the caller's props land on the content. */
function frames() {
  const content = screen.getByTestId('page');
  return { outer: StyleSheet.flatten(screen.root.props.style), content: StyleSheet.flatten(content.props.style) };
}

describe('Screen', () => {
  // Columns are the case name, edges, then the expected top and bottom padding. Undefined edges
  // fall back to top on and bottom off, giving 47 and 0.
  it.each<[string, ScreenEdges | undefined, number, number]>([
    ['top only by default', undefined, 47, 0],
    ['both ends', { top: true, bottom: true }, 47, 34],
    ['neither end', { top: false, bottom: false }, 0, 0],
  ])('insets %s', (_name, edges, top, bottom) => {
    render(<Screen testID="page" edges={edges} />, { wrapper: Frame });
    expect(frames().outer).toMatchObject({
      paddingTop: top,
      paddingBottom: bottom,
      flex: 1,
      backgroundColor: '#F9FAFB',
    });
  });

  it("adds a caller's own padding to the inset and takes a background key", () => {
    render(<Screen testID="page" paddingTop="m" backgroundColor="surface" />, { wrapper: Frame });
    const { outer, content } = frames();
    // The outer padding stays 47 and the content adds its own 16, so children start 63 points
    // down.
    expect(outer).toMatchObject({ paddingTop: 47, backgroundColor: '#FFFFFF' });
    expect(content).toMatchObject({ paddingTop: 16, flex: 1 });
  });
});
