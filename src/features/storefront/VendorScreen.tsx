/*
 * Turns the route's id into a vendor page, a loading spinner or a problem screen. The id is
 * checked first, and only a valid one mounts the component that reads the vendor.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator } from 'react-native';

import { BrivantoApiError } from '@/client/errors';
import { routeId, ScreenProblem } from '@/shell/ScreenProblem';
import { Box, useAppTheme } from '@/ui';

import { useVendor } from './queries';
import { VendorPage } from './VendorPage';

/** The route's screen: "/vendor/abc" names no vendor and asks the server nothing. */
export function Vendor() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const vendorId = routeId(id);
  // Returning here keeps VendorScreen, and with it the useVendor hook, from mounting, which is why
  // no request goes out.
  if (vendorId === null) return <ScreenProblem message="Vendor not found." />;
  return <VendorScreen vendorId={vendorId} />;
}

function Centered() {
  const { colors } = useAppTheme();
  return (
    <Box role="main" flex={1} backgroundColor="background" alignItems="center" justifyContent="center">
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </Box>
  );
}

export function VendorScreen({ vendorId }: { vendorId: number }) {
  const vendor = useVendor(vendorId);
  // Data is checked before the error, so a failed refresh leaves the page up with the vendor
  // already read.
  if (vendor.data !== undefined) {
    return <VendorPage vendorId={vendorId} vendor={vendor.data} refetchVendor={vendor.refetch} />;
  }
  if (vendor.isError) {
    // A 404 gets no retry button, since the server has answered that there is no such vendor;
    // other errors offer one.
    const missing = vendor.error instanceof BrivantoApiError && vendor.error.status === 404;
    return missing ? (
      <ScreenProblem message="Vendor not found." />
    ) : (
      <ScreenProblem message="Couldn't load this vendor." onRetry={() => void vendor.refetch()} />
    );
  }
  return <Centered />;
}
