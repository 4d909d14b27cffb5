/*
 * Draws a card that works as one link: a press anywhere opens the live tracking page in an in-app
 * browser. The caller supplies the address, and nothing is drawn in place of a missing one.
 */
import * as WebBrowser from 'expo-web-browser';
import { Pressable } from 'react-native';

import { Box, Card, HStack, Icon, Text, useAppTheme } from '@/ui';

import { IconSquare } from './IconSquare';
import { RAISED } from './SectionCard';

/** The tracking page opens over the app, in its own task, and a failure to open it is let go. */
function openTrackingPage(url: string) {
  // With createTask false, Android keeps the browser in the app's own task, so going back returns
  // to the app. Nothing waits for the promise, so a rejection has to be caught here.
  WebBrowser.openBrowserAsync(url, { createTask: false }).catch(() => undefined);
}

export function TrackingLinkCard({ url }: { url: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Track your order live"
      onPress={() => openTrackingPage(url)}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <Card {...RAISED}>
        <HStack gap="sm">
          <IconSquare icon="map-outline" tinted />
          <Box flex={1}>
            <Text variant="label">Track your order live</Text>
            <Text variant="caption" color="textSecondary">
              Follow your rider on the map
            </Text>
          </Box>
          <Icon name="chevron-forward" size={18} color={colors.textMuted} />
        </HStack>
      </Card>
    </Pressable>
  );
}
