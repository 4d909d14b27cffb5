/*
 * Draws the gift-cards home: a header, a carousel of designs and a row that opens the redeem
 * sheet. A chosen design travels through the gift draft store, not the route, and the customise
 * screen is opened after it is stored. The carousel handles its own loading, failure and empty
 * states, so the header and the redeem row stay usable in each of them.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { GiftCardTemplate } from '@/client/types';
import { goBack } from '@/shell/goBack';
import { BackButton, Box, ErrorView, haptics, HStack, Icon, Screen, Skeleton, Text, useAppTheme } from '@/ui';
import { readText } from '@/util/records';

import { GIFT_ART_ASPECT, GiftCardArt } from './GiftCardArt';
import { designCaption } from './giftDisplay';
import { useGiftDraft } from './giftDraft';
import { useGiftCardTemplates } from './queries';
import { RedeemGiftSheet } from './RedeemGiftSheet';

const CAROUSEL_INSET = 24;
/**
 * Serves as both the gap between cards and part of the snap interval. The two must agree, or each
 * stop would drift further from its card's edge.
 */
const CARD_GAP = 16;
/** The window less the insets and a peek at the next card. */
const CARD_WIDTH_ROOM = 96;
/**
 * Used by the loading row only. Among loaded cards the part of the next one that shows is 96 - 24
 * - 16 = 56.
 */
const PEEK_WIDTH = 60;

/**
 * The width comes from the carousel, which also snaps by it, so a card must not choose its own.
 */
function DesignCard({ template, width }: { template: GiftCardTemplate; width: number }) {
  // Selects the setter alone, so a card does not redraw when the draft changes.
  const setTemplate = useGiftDraft((state) => state.setTemplate);
  const name = readText(template.name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        haptics.select();
        // Stored before the push, so the design is already in the draft when the next screen first
        // draws.
        setTemplate(template);
        router.push('/gift-cards/customise');
      }}
      style={({ pressed }) => [{ width, opacity: pressed ? 0.9 : 1 }]}
    >
      <Box gap="s">
        <GiftCardArt imageUrl={readText(template.image_url)} radius="xl" />
        <Box gap="xs">
          <Text variant="label" numberOfLines={1}>
            {name}
          </Text>
          <Text variant="caption">{designCaption(template)}</Text>
        </Box>
      </Box>
    </Pressable>
  );
}

/**
 * The order of the checks matters: past the first two, `templates.data` is known to be a list, so
 * its length can be read.
 */
function Designs() {
  const { width: windowWidth } = useWindowDimensions();
  // A window 390 wide gives cards of 294; one narrower than 96 gives 0, not a negative width.
  const cardWidth = Math.max(0, windowWidth - CARD_WIDTH_ROOM);
  const templates = useGiftCardTemplates();

  if (templates.isPending) {
    // The same aspect as the real picture, so the placeholder takes the picture's height: 294 /
    // 1.9 is about 155.
    const height = cardWidth / GIFT_ART_ASPECT;
    return (
      <HStack gap="m" paddingHorizontal="l" testID="designs-loading">
        <Skeleton width={cardWidth} height={height} radius={20} />
        <Skeleton width={PEEK_WIDTH} height={height} radius={20} />
      </HStack>
    );
  }
  // Tests the data, not the error flag, so designs already loaded stay on screen when a later
  // refetch fails.
  if (templates.data === undefined) {
    return (
      <ErrorView
        message="Couldn't load the gift card designs."
        onRetry={() => void templates.refetch()}
        retrying={templates.isFetching}
      />
    );
  }
  // An empty list is a successful answer, so it gets a message and no retry button.
  if (templates.data.length === 0) {
    return (
      <Text variant="callout" color="textSecondary" textAlign="center" paddingHorizontal="l" paddingVertical="l">
        No gift card designs to choose from right now. Please check back later.
      </Text>
    );
  }
  // One stop is a card and its gap, 294 + 16 = 310 in a 390 window, so each full step brings the
  // next card to where the last one stood.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + CARD_GAP}
      decelerationRate="fast"
      contentContainerStyle={styles.carousel}
    >
      {templates.data.map((template) => (
        <DesignCard key={template.id} template={template} width={cardWidth} />
      ))}
    </ScrollView>
  );
}

/** The gift-cards home: the designs, the way to the gifts bought, and the redeem of a received code. */
export function GiftCardsScreen() {
  const { colors } = useAppTheme();
  // The sheet stays mounted and is shown or hidden by this flag; it closes only through `onClose`.
  const [redeeming, setRedeeming] = useState(false);

  return (
    <Screen edges={{ top: true, bottom: true }}>
      <StatusBar style="dark" />
      <HStack justifyContent="space-between" paddingHorizontal="m" paddingVertical="sm">
        <BackButton onPress={() => goBack('/account')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My gifts"
          onPress={() => router.push('/gift-cards/mine')}
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        >
          <HStack
            gap="xs"
            borderRadius="full"
            paddingHorizontal="m"
            paddingVertical="s"
            backgroundColor="surfaceAlt"
            borderWidth={1}
            borderColor="border"
          >
            <Icon name="gift" size={16} color={colors.primary} />
            <Text variant="label">My gifts</Text>
          </HStack>
        </Pressable>
      </HStack>
      <Box paddingHorizontal="l" paddingTop="s" paddingBottom="l" gap="xs">
        <Text variant="h1" accessibilityRole="header">
          Send a little joy.
        </Text>
        <Text variant="callout">Pick a design, add an amount, and make someone&apos;s day.</Text>
      </Box>
      <Designs />
      <Box flex={1} />
      <Box paddingHorizontal="l" paddingBottom="m">
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Redeem it straight into your wallet."
          onPress={() => setRedeeming(true)}
          style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
        >
          <HStack gap="sm" padding="m" borderRadius="l" backgroundColor="surface" borderWidth={1} borderColor="border">
            <Box
              width={40}
              height={40}
              borderRadius="full"
              backgroundColor="primaryTint"
              alignItems="center"
              justifyContent="center"
            >
              <Icon name="ticket-outline" size={20} color={colors.primary} />
            </Box>
            <Box flex={1} gap="xs">
              <Text variant="label">Got a gift code?</Text>
              <Text variant="caption">Redeem it straight into your wallet.</Text>
            </Box>
            <Icon name="chevron-forward" size={18} color={colors.textMuted} />
          </HStack>
        </Pressable>
      </Box>
      <RedeemGiftSheet visible={redeeming} onClose={() => setRedeeming(false)} />
    </Screen>
  );
}

/**
 * The inset belongs to the scrolled content, not to the scroll view, so cards slide to the
 * window's edge instead of being cut off 24 short of it.
 */
const styles = StyleSheet.create({
  carousel: { paddingHorizontal: CAROUSEL_INSET, gap: CARD_GAP },
});
