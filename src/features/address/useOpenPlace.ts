import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import type { PlacePrediction } from '@/client/types';
import { brivanto } from '@/client/instance';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';
import { useMountedRef } from '@/ui/useMountedRef';

import { useAddressDraft } from './addressDraft';
import { draftPlaceOf } from './placeSearch';

const PLACE_FAILED = "Couldn't load that place. Try another result.";

/** Reads a pressed prediction's place and opens the address form with it; one read at a time. */
export function useOpenPlace() {
  const mounted = useMountedRef();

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

  const openPlace = useCallback(
    (prediction: PlacePrediction) => {
      if (reading.current) return;
      reading.current = true;
      haptics.select();
      readDetails(prediction);
    },
    [readDetails],
  );
  /** The prediction whose place is being read, if any. */
  const readingId = details.isPending ? details.variables?.place_id : undefined;
  return { openPlace, readingId };
}
