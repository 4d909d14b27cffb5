/*
 * Lays out a full-height coloured page whose logo, headline and buttons sit in three entrance
 * blocks, delayed by 0, 80 and 160 ms so that they rise one after another. An empty flexible box
 * between the logo and the headline pushes the text and buttons to the bottom. Both buttons lead
 * to the same login route, and the screen keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
// Bundled artwork needs no image library: the platform image keeps it off the first load.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Button, Text } from '@/ui';

import { WelcomeEntrance } from './WelcomeEntrance';

/**
 * The path has to stay a literal string, because the bundler resolves it at build time. The
 * artwork is black; the watermark style tints it white.
 */
const logoIcon = require('../../../assets/images/logo-icon-black.png');
const logoLockup = require('../../../assets/images/logo-lockup-white.png');

/** The first screen of a signed-out customer. */
export function WelcomeScreen() {
  const router = useRouter();
  // Added to the fixed padding, so a top inset of 47 gives 71, and a device without insets still
  // gets 24 above and 12 below.
  const insets = useSafeAreaInsets();
  // Pushed rather than replaced, so going back from login returns here.
  const toLogin = () => router.push('/login');
  return (
    <Box role="main" flex={1} backgroundColor="primary" overflow="hidden">
      <StatusBar style="light" />
      <View pointerEvents="none" style={styles.watermark}>
        <Image source={logoIcon} resizeMode="contain" style={styles.watermarkImage} />
      </View>
      <Box flex={1} paddingHorizontal="l" style={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom + 12 }}>
        <WelcomeEntrance delay={0}>
          <Image
            source={logoLockup}
            resizeMode="contain"
            style={styles.lockup}
            accessibilityLabel="Quimbaro"
            accessibilityRole="image"
          />
        </WelcomeEntrance>
        <Box flex={1} />
        <WelcomeEntrance delay={80}>
          <Text variant="display" color="textInverted" style={styles.headline} accessibilityRole="header">
            {'Good food,\ndelivered '}
            <Text variant="display" color="accentYellow" style={styles.headline}>
              fast.
            </Text>
          </Text>
          <Text variant="body" color="textInverted" style={styles.lead}>
            Restaurants, groceries and pharmacies — at your door in minutes.
          </Text>
        </WelcomeEntrance>
        <WelcomeEntrance delay={160} style={styles.actions}>
          <Button variant="light" onPress={toLogin}>
            Get started
          </Button>
          <Pressable accessibilityRole="button" onPress={toLogin} style={styles.secondary}>
            <Text variant="bodyMedium" color="textInverted">
              I already have an account
            </Text>
          </Pressable>
        </WelcomeEntrance>
      </Box>
    </Box>
  );
}

/**
 * The negative offsets hang the watermark past the top and right edges, where the root's hidden
 * overflow cuts it off. The headline style is set on the nested yellow word too, so both parts
 * keep one size.
 */
const styles = StyleSheet.create({
  watermark: {
    position: 'absolute',
    width: 380,
    height: 376,
    top: -70,
    right: -110,
    opacity: 0.08,
    transform: [{ rotate: '-10deg' }],
  },
  watermarkImage: { width: '100%', height: '100%', tintColor: '#FFFFFF' },
  lockup: { width: 175, height: 28 },
  headline: { fontSize: 44, lineHeight: 50 },
  lead: { marginTop: 16, opacity: 0.8, maxWidth: 320 },
  actions: { marginTop: 32, gap: 8 },
  secondary: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
