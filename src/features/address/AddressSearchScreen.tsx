/*
 * Searches for places as the customer types and opens the one pressed. The typed text passes
 * through useSettledText before it reaches the predictions query, and the result is drawn as
 * skeletons, an error or a list. Pressing a row calls openPlace, and readingId then tells which
 * row to draw as loading. The input shows the raw text, while the results follow the settled text.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { PlacePrediction } from '@/client/types';
import { goBack } from '@/shell/goBack';
import {
  Box,
  ClearButton,
  CloseButton,
  ErrorView,
  Icon,
  Input,
  Screen,
  SheetGrabber,
  Skeleton,
  Text,
  useAppTheme,
} from '@/ui';
import { KeyboardAvoidingView } from '@/ui/keyboard';

import { PlaceSearchNotice } from './PlaceSearchNotice';
import { usePlacePredictions, useSettledText } from './placeQueries';
import { MIN_PLACE_QUERY_LENGTH, shownPredictions } from './placeSearch';
import { PredictionRow } from './PredictionRow';
import { useOpenPlace } from './useOpenPlace';

const PLACEHOLDER = 'Search for your street or area';
const PLACEHOLDER_ROWS = [0, 1, 2];

function closeSearch() {
  goBack('/address');
}

/**
 * The index is part of the key so that two predictions with the same place_id still get different
 * keys.
 */
const keyOf = (prediction: PlacePrediction, index: number) => `${prediction.place_id}-${index}`;

/** The first step of adding an address: find the place, read its details, go on to the form. */
export function AddressSearchScreen() {
  const { colors, spacing } = useAppTheme();
  const [input, setInput] = useState('');
  const query = useSettledText(input);
  // Measured on the settled text, the same value the query is given, so the hint and the results
  // cannot disagree about which text was searched.
  const searchable = query.length >= MIN_PLACE_QUERY_LENGTH;
  const predictions = usePlacePredictions(query);
  // Below the minimum length the list is emptied here, whatever data the query still holds, so old
  // results do not stay under a text too short to search.
  const shown = searchable ? shownPredictions(predictions.data) : [];

  const { openPlace, readingId } = useOpenPlace();

  // A new readingId makes a new renderItem, and the list also gets it as extraData. FlatList skips
  // rendering again when its props are unchanged, so the loading mark depends on this value
  // reaching it.
  const renderItem = useCallback<ListRenderItem<PlacePrediction>>(
    ({ item }) => <PredictionRow prediction={item} loading={item.place_id === readingId} onPress={openPlace} />,
    [readingId, openPlace],
  );

  const { refetch } = predictions;
  const onRetry = useCallback(() => void refetch(), [refetch]);

  let results;
  // Skeletons appear only when there is nothing to show. While results are on screen, a further
  // fetch leaves them in place.
  if (predictions.isFetching && shown.length === 0) {
    results = (
      <Box gap="sm" paddingTop="s">
        {PLACEHOLDER_ROWS.map((row) => (
          <Skeleton key={row} height={52} radius={14} />
        ))}
      </Box>
    );
  } else if (searchable && predictions.isError && shown.length === 0) {
    // Reached only with no fetch running and no results, so pressing retry swaps the error for
    // skeletons as soon as the fetch starts.
    results = (
      <Box paddingTop="m">
        <ErrorView message="Couldn't search for places." onRetry={onRetry} />
      </Box>
    );
  } else {
    // An empty list has two meanings, told apart by searchable: the search found nothing, or the
    // text is still too short and the hint is shown. Taps are handled while the keyboard is up, so
    // a result opens on the first press.
    results = (
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={readingId}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingBottom: spacing.l }}
        ListEmptyComponent={
          <PlaceSearchNotice
            text={searchable ? 'No places match that search.' : 'Search for your street, estate or a nearby landmark.'}
          />
        }
      />
    );
  }

  return (
    <Screen edges={{ top: true }} backgroundColor="surface">
      <StatusBar style="dark" />
      <SheetGrabber />
      <Box flexDirection="row" alignItems="center" justifyContent="space-between" padding="m">
        <Text variant="h2" accessibilityRole="header">
          Add address
        </Text>
        <CloseButton onPress={closeSearch} />
      </Box>
      <Box paddingHorizontal="m" paddingBottom="s">
        <Input
          value={input}
          onChangeText={setInput}
          placeholder={PLACEHOLDER}
          accessibilityLabel={PLACEHOLDER}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          leading={<Icon name="search" size={18} color={colors.textMuted} />}
          trailing={input === '' ? null : <ClearButton onPress={() => setInput('')} />}
        />
      </Box>
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1, paddingHorizontal: spacing.m }}>
        {results}
      </KeyboardAvoidingView>
    </Screen>
  );
}
