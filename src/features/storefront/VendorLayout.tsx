import { Stack } from 'expo-router';
import { Platform } from 'react-native';

// A browser has no modal sheet to slide up; there the item is drawn as a page of its own.
const ITEM_PRESENTATION = Platform.OS === 'web' ? 'card' : 'modal';

/** The vendor's own stack: its page, with the menu item screen opening over it. */
export function VendorLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="item/[menuId]" options={{ presentation: ITEM_PRESENTATION }} />
    </Stack>
  );
}
