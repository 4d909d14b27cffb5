import { Fragment, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type LayerProvider = ComponentType<{ children: ReactNode }>;

/**
 * The one layer every sheet is drawn in, above the routes and below the app-wide overlays.
 * A sheet hands its modal over with `showInSheetLayer`; the layer draws the modals inside the
 * sheet library's provider, which the sheet module registers when it loads, so the library
 * stays out of start-up. (The library's own provider keeps a portal host of its own, which is
 * why the layer keeps its list itself instead of being a portal host.)
 */
function createSheetLayer() {
  let provider: LayerProvider | null = null;
  let sheets = new Map<string, ReactNode>();
  let snapshot: { provider: LayerProvider | null; sheets: [string, ReactNode][] } = { provider, sheets: [] };
  const listeners = new Set<() => void>();

  const publish = () => {
    snapshot = { provider, sheets: [...sheets] };
    for (const listener of listeners) listener();
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => snapshot,
    register(next: LayerProvider) {
      if (provider === next) return;
      provider = next;
      publish();
    },
    /** Draws or redraws one sheet's modal; sheets keep the order they first came in. */
    show(id: string, modal: ReactNode) {
      sheets = new Map(sheets).set(id, modal);
      publish();
    },
    remove(id: string) {
      if (!sheets.has(id)) return;
      sheets = new Map(sheets);
      sheets.delete(id);
      publish();
    },
  };
}

const layer = createSheetLayer();

/** Called by the sheet module when it loads, with the provider its modals need above them. */
export const registerSheetLayer = layer.register;
export const showInSheetLayer = layer.show;
export const removeFromSheetLayer = layer.remove;

function SheetLayer() {
  const { provider: Provider, sheets } = useSyncExternalStore(layer.subscribe, layer.snapshot);
  if (!Provider) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Provider>
        {sheets.map(([id, modal]) => (
          <Fragment key={id}>{modal}</Fragment>
        ))}
      </Provider>
    </View>
  );
}

/** Mounted once around the routes by the app providers. */
export function SheetHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <SheetLayer />
    </>
  );
}
