import { useMutation, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, type ListRenderItem } from 'react-native';

import type { PlacePrediction } from '@/client/types';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { goBack } from '@/shell/goBack';
import { toast } from '@/shell/toast';
import {
  Box,
  ClearButton,
  CloseButton,
  ErrorView,
  haptics,
  Icon,
  Input,
  Screen,
  SheetGrabber,
  Skeleton,
  Text,
  useAppTheme,
} from '@/ui';
import { KeyboardAvoidingView } from '@/ui/keyboard';

import { useAddressDraft } from './addressDraft';
import {
  draftPlaceOf,
  MIN_PLACE_QUERY_LENGTH,
  PLACE_PREDICTIONS_FRESH_MS,
  PLACE_SEARCH_DEBOUNCE_MS,
  shownPredictions,
} from './placeSearch';

const PLACEHOLDER = 'Search for your street or area';
const PLACE_FAILED = "Couldn't load that place. Try another result.";
const BADGE_SIZE = 40;
const PLACEHOLDER_ROWS = [0, 1, 2];

/** The typed text, trimmed, once typing has paused; the pending wait ends with the screen. */
function useSettledText(input: string): string {
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSettled(input.trim()), PLACE_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [input]);
  return settled;
}

function usePlacePredictions(query: string) {
  return useQuery({
    queryKey: queryKeys.places.autocomplete(query),
    queryFn: () => brivanto.places.autocomplete(query),
    enabled: query.length >= MIN_PLACE_QUERY_LENGTH,
    staleTime: PLACE_PREDICTIONS_FRESH_MS,
  });
}

function closeSearch() {
  goBack('/address');
}

interface PredictionRowProps {
  prediction: PlacePrediction;
  loading: boolean;
  onPress: (prediction: PlacePrediction) => void;
}

function PredictionRow({ prediction, loading, onPress }: PredictionRowProps) {
  const { colors } = useAppTheme();
  const secondary = prediction.structured_formatting?.secondary_text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={prediction.description}
      onPress={() => onPress(prediction)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Box flexDirection="row" alignItems="center" gap="sm" paddingVertical="sm">
        <Box
          width={BADGE_SIZE}
          height={BADGE_SIZE}
          borderRadius="full"
          backgroundColor="primaryTint"
          alignItems="center"
          justifyContent="center"
        >
          {loading ? (
            <Skeleton width={16} height={16} radius={8} />
          ) : (
            <Icon name="location" size={20} color={colors.primary} />
          )}
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="bodyMedium" numberOfLines={2}>
            {prediction.description}
          </Text>
          {typeof secondary === 'string' && secondary !== '' ? (
            <Text variant="caption" numberOfLines={1}>
              {secondary}
            </Text>
          ) : null}
        </Box>
      </Box>
    </Pressable>
  );
}

function Notice({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <Box alignItems="center" gap="m" paddingTop="xl" paddingHorizontal="l">
      <Box
        width={64}
        height={64}
        borderRadius="full"
        backgroundColor="surfaceAlt"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name="map-outline" size={28} color={colors.textSecondary} />
      </Box>
      <Text variant="callout" textAlign="center">
        {text}
      </Text>
    </Box>
  );
}

const keyOf = (prediction: PlacePrediction, index: number) => `${prediction.place_id}-${index}`;

/** The first step of adding an address: find the place, read its details, go on to the form. */
export function AddressSearchScreen() {
  const { colors, spacing } = useAppTheme();
  const [input, setInput] = useState('');
  const query = useSettledText(input);
  const searchable = query.length >= MIN_PLACE_QUERY_LENGTH;
  const predictions = usePlacePredictions(query);
  const shown = searchable ? shownPredictions(predictions.data) : [];

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Set at the press itself, so a second press in the same moment cannot start another read.
  const reading = useRef(false);
  const details = useMutation({
    mutationFn: (prediction: PlacePrediction) => brivanto.places.details(prediction.place_id),
    onSuccess: (reply, prediction) => {
      // A place read for a search that has since closed opens nothing.
      if (!mounted.current) return;
      const place = draftPlaceOf(reply, prediction);
      if (place === null) {
        toast.error(PLACE_FAILED);
        return;
      }
      useAddressDraft.getState().setPlace(place);
      router.push('/address/details');
    },
    onError: () => {
      if (mounted.current) toast.error(PLACE_FAILED);
    },
    onSettled: () => {
      reading.current = false;
    },
  });
  const { mutate: readDetails } = details;
  const readingId = details.isPending ? details.variables?.place_id : undefined;

  const onPressPrediction = useCallback(
    (prediction: PlacePrediction) => {
      if (reading.current) return;
      reading.current = true;
      haptics.select();
      readDetails(prediction);
    },
    [readDetails],
  );

  const renderItem = useCallback<ListRenderItem<PlacePrediction>>(
    ({ item }) => <PredictionRow prediction={item} loading={item.place_id === readingId} onPress={onPressPrediction} />,
    [readingId, onPressPrediction],
  );

  const { refetch } = predictions;
  const onRetry = useCallback(() => void refetch(), [refetch]);

  let results;
  if (predictions.isFetching && shown.length === 0) {
    results = (
      <Box gap="sm" paddingTop="s">
        {PLACEHOLDER_ROWS.map((row) => (
          <Skeleton key={row} height={52} radius={14} />
        ))}
      </Box>
    );
  } else if (searchable && predictions.isError && shown.length === 0) {
    results = (
      <Box paddingTop="m">
        <ErrorView message="Couldn't search for places." onRetry={onRetry} />
      </Box>
    );
  } else {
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
          <Notice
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
