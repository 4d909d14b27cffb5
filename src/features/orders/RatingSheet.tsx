/*
 * Collects a star count, reasons and a note, and sends them as one review of the order's vendor or
 * rider. The draft lives in local state and goes out through a mutation. On success the order is
 * read again before the sheet closes; on failure the sheet stays open with the draft as it was.
 * The parent mounts the sheet to open it and learns through onClose that it is gone.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RatingBody } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeyPrefixes, queryKeys } from '@/data/queryKeys';
import { toast } from '@/shell/toast';
import { Box, Button, HStack, Icon, Sheet, Text, TextArea, haptics, useAppTheme } from '@/ui';

import {
  RATING_REASONS,
  RATING_TITLES,
  STAR_COUNT,
  ratingBody,
  ratingPrompt,
  ratingSubject,
  toggleReason,
  type RatingReason,
  type RatingTarget,
} from './rating';

/**
 * Passed on so that a caller can take the sheet and its target type from one place.
 */
export type { RatingTarget };

export interface RatingSheetProps {
  /**
   * Names the order in the request and also the cached detail that is read again afterwards, so it
   * must match the id the order screen uses.
   */
  orderId: number;
  target: RatingTarget;
  /** The vendor's or the rider's name; may be empty. */
  subjectName: string;
  /** Called once the sheet has closed, however it was closed. */
  onClose: () => void;
}

const STAR_SIZE = 38;
/**
 * Added on every side of a star, so the touch area is 38 + 2 × 6 = 50 wide and high.
 */
const STAR_SLOP = 6;
const BLOCK_GAP = 20;
// The sheet pads its content 16 at the sides and below; the rating sheet wants 20.
const EXTRA_PADDING = 4;

/** Stars, reasons and a note for a delivered order's vendor or rider; open while mounted. */
export function RatingSheet({ orderId, target, subjectName, onClose }: RatingSheetProps) {
  const { colors } = useAppTheme();
  const client = useQueryClient();
  // Starts true and is only ever set to false, by a review that succeeded. Hiding the sheet this
  // way, rather than calling onClose directly, lets it finish closing first.
  const [visible, setVisible] = useState(true);
  // 0 means not rated yet: it hides the reasons and the note and blocks sending. A star press sets
  // at least 1 and nothing sets it back, so those fields stay once shown.
  const [stars, setStars] = useState(0);
  const [reasons, setReasons] = useState<RatingReason[]>([]);
  const [note, setNote] = useState('');
  const subject = ratingSubject(target, subjectName);
  // Set on the press itself, so a second tap before the next draw sends nothing.
  const sending = useRef(false);

  const review = useMutation({
    mutationFn: (body: RatingBody) => brivanto.orders.rateOrReview(orderId, body),
    // On the mutation, not on the call: a review sent just before the sheet was pulled away
    // still refreshes the order and says thanks.
    onSuccess: async () => {
      // The await below keeps the mutation pending, and the button loading, until the order's
      // detail has been read again. The sheet therefore closes over a screen that is already up to
      // date.
      haptics.success();
      // The order screen drops the review row once the order it shows says so.
      await client.invalidateQueries({ queryKey: queryKeys.orders.detail(orderId), exact: true });
      // Not awaited, so slow order lists do not hold the sheet open.
      void client.invalidateQueries({ queryKey: queryKeyPrefixes.ordersList() });
      setVisible(false);
      toast.show({ variant: 'success', title: 'Review submitted', message: `Thanks for rating ${subject}!` });
    },
    // Stars, reasons and note are left untouched, so the user can press submit again without
    // retyping.
    onError: () => {
      haptics.medium();
      toast.show({ variant: 'error', message: "Couldn't submit your review. Please try again." });
    },
    // Runs after either outcome, and after success only once onSuccess has finished, so the guard
    // also covers the second read of the order. Without this reset, a failed review could not be
    // sent again.
    onSettled: () => {
      sending.current = false;
    },
  });

  const submit = () => {
    // The ref changes at once, while the button's loading look has to wait for a draw. Zero stars
    // are refused here as well as by the disabled button.
    if (stars === 0 || sending.current) return;
    sending.current = true;
    review.mutate(ratingBody(target, stars, reasons, note));
  };

  const chooseStars = (count: number) => {
    haptics.select();
    setStars(count);
  };

  const flipReason = (reason: RatingReason) => {
    haptics.select();
    // Works from the latest list rather than the one last drawn, so two quick taps on different
    // chips both count.
    setReasons((chosen) => toggleReason(chosen, reason));
  };

  return (
    <Sheet visible={visible} onClose={onClose} keyboardBehavior="interactive">
      <Box style={styles.content}>
        <Box gap="xs">
          <Text variant="h3" accessibilityRole="header">
            {RATING_TITLES[target]}
          </Text>
          <Text variant="body" color="textSecondary">
            {ratingPrompt(stars, subject)}
          </Text>
        </Box>
        <HStack justifyContent="center" gap="s">
          {Array.from({ length: STAR_COUNT }, (_, index) => {
            // Stars are counted from 1. With stars at 3, the icons for 1, 2 and 3 are filled, but
            // only the third reports itself as selected, since each button stands for a whole
            // rating.
            const count = index + 1;
            const filled = count <= stars;
            return (
              <Pressable
                key={count}
                accessibilityRole="button"
                accessibilityLabel={count === 1 ? '1 star' : `${count} stars`}
                accessibilityState={{ selected: count === stars }}
                hitSlop={STAR_SLOP}
                onPress={() => chooseStars(count)}
              >
                <Icon
                  name={filled ? 'star' : 'star-outline'}
                  size={STAR_SIZE}
                  color={filled ? colors.accentYellow : colors.borderStrong}
                />
              </Pressable>
            );
          })}
        </HStack>
        {stars === 0 ? null : (
          <>
            <Box flexDirection="row" flexWrap="wrap" gap="s">
              {RATING_REASONS[target].map((reason) => {
                // Depends on the chosen reasons alone, so changing the star count keeps the chips
                // that were ticked.
                const chosen = reasons.includes(reason);
                return (
                  <Pressable
                    key={reason}
                    accessibilityRole="checkbox"
                    accessibilityLabel={reason}
                    aria-checked={chosen}
                    accessibilityState={{ checked: chosen }}
                    onPress={() => flipReason(reason)}
                    style={[
                      styles.chip,
                      chosen
                        ? { borderColor: colors.primary, backgroundColor: colors.primaryTint }
                        : { borderColor: colors.border, backgroundColor: colors.surface },
                    ]}
                  >
                    <Text variant="callout" color={chosen ? 'primaryDark' : 'textSecondary'}>
                      {reason}
                    </Text>
                  </Pressable>
                );
              })}
            </Box>
            <TextArea
              accessibilityLabel="Note"
              placeholder="Add a note (optional)"
              value={note}
              onChangeText={setNote}
              style={styles.note}
            />
          </>
        )}
        <Button accessibilityLabel="Submit rating" disabled={stars === 0} loading={review.isPending} onPress={submit}>
          Submit rating
        </Button>
      </Box>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: BLOCK_GAP, paddingHorizontal: EXTRA_PADDING, paddingBottom: EXTRA_PADDING },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  note: { fontSize: 15, lineHeight: 22 },
});
