/*
 * Shows the place's title with a second line from placeCardSubtitle, and an Edit link when the
 * card is editable. The link only navigates; it leaves the place itself unchanged.
 */
import { Pressable } from 'react-native';

import { goBack } from '@/shell/goBack';
import { Box, Icon, Text, useAppTheme } from '@/ui';

import { placeCardSubtitle, type DraftPlace } from './addressDraft';

/** The place the address is for; while adding, Edit goes back to the search for another. */
export function ChosenPlaceCard({ place, editable }: { place: DraftPlace; editable: boolean }) {
  const { colors } = useAppTheme();
  // Chosen so the card does not say the same thing twice: "12 Admiralty Way" with an identical
  // subtitle gives the city and state, such as "Lekki, Lagos". With those empty too the result is
  // empty, and the second line is left out.
  const subtitle = placeCardSubtitle(place);
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      gap="sm"
      padding="m"
      borderRadius="m"
      borderWidth={1}
      borderColor="border"
    >
      <Icon name="location" size={22} color={colors.primary} />
      <Box flex={1} gap="xs">
        <Text variant="bodyMedium" numberOfLines={1}>
          {place.title}
        </Text>
        {subtitle === '' ? null : (
          <Text variant="caption" numberOfLines={2}>
            {subtitle}
          </Text>
        )}
      </Box>
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          hitSlop={8}
          onPress={() => goBack('/address/new')}
        >
          <Text variant="label" color="textLink">
            Edit
          </Text>
        </Pressable>
      ) : null}
    </Box>
  );
}
