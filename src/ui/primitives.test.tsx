/*
 * Renders the themed primitives through renderWithProviders and checks the styles they end up
 * with: the text defaults, which prop wins over which, and the default gap and alignment of the
 * stacks.
 */
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Box, HStack, Text, VStack } from './primitives';

/**
 * A style can arrive as nested arrays; flattening merges them so that later entries win, as they
 * do on screen.
 */
function textStyle(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('themed primitives', () => {
  it('draws Text without a variant in the regular face at 16/24 in textPrimary', () => {
    const { getByText } = renderWithProviders(<Text>Plain</Text>);
    expect(textStyle(getByText('Plain'))).toMatchObject({
      fontFamily: 'PlusJakartaSans_400Regular',
      fontSize: 16,
      lineHeight: 24,
      color: '#111827',
    });
  });

  it('lets color win over the variant and style win last', () => {
    const { getByText } = renderWithProviders(
      <>
        <Text variant="caption" color="danger">
          Error
        </Text>
        <Text variant="h1" style={{ fontSize: 40 }}>
          Big
        </Text>
      </>,
    );
    // Only the colour is replaced; 12/16 still come from the caption variant.
    expect(textStyle(getByText('Error'))).toMatchObject({ fontSize: 12, lineHeight: 16, color: '#E23636' });
    // The style sets just the size, so the line height stays at the variant's 36.
    expect(textStyle(getByText('Big'))).toMatchObject({ fontSize: 40, lineHeight: 36 });
  });

  // Only the listed style keys are compared. A gap of none must give 0 and not the default 8,
  // since the default applies only when gap is undefined.
  it.each([
    ['VStack without gap', <VStack testID="stack" key="a" />, { flexDirection: 'column', gap: 8 }],
    ['VStack with gap none', <VStack testID="stack" gap="none" key="b" />, { gap: 0 }],
    ['HStack without props', <HStack testID="stack" key="c" />, { flexDirection: 'row', alignItems: 'center', gap: 8 }],
    [
      'HStack aligned to the start',
      <HStack testID="stack" alignItems="flex-start" key="d" />,
      { alignItems: 'flex-start' },
    ],
    [
      'Box with a full radius',
      <Box testID="stack" width={44} height={44} borderRadius="full" key="e" />,
      { borderRadius: 9999 },
    ],
  ])('%s', (_name, element, expected) => {
    const { getByTestId } = renderWithProviders(element);
    expect(textStyle(getByTestId('stack'))).toMatchObject(expected);
  });
});
