import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Where every `Sheet` is drawn: one layer above the routes, below the app-wide overlays. */
export const SHEET_LAYER = 'app-sheets';

type LayerProvider = ComponentType<{ children: ReactNode }>;

// The sheet library comes with the first screen that shows a sheet; until then the layer is empty.
let layerProvider: LayerProvider | null = null;
const listeners = new Set<() => void>();

/** Called by the sheet module when it loads, with the provider its sheets need above them. */
export function registerSheetLayer(provider: LayerProvider): void {
  if (layerProvider === provider) return;
  layerProvider = provider;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function SheetLayer() {
  const Provider = useSyncExternalStore(subscribe, () => layerProvider);
  if (!Provider) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Registered once, when the sheet module loads. */}
      {/* eslint-disable-next-line react-hooks/static-components */}
      <Provider>
        <PortalHost name={SHEET_LAYER} />
      </Provider>
    </View>
  );
}

/** Mounted once around the routes by the app providers. */
export function SheetHost({ children }: { children: ReactNode }) {
  return (
    <PortalProvider>
      {children}
      <SheetLayer />
    </PortalProvider>
  );
}
