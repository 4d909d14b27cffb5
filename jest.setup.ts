// Native-module stand-ins shared by every unit test.
import 'react-native-gesture-handler/jestSetup';

// Babel lifts jest.mock calls above the imports, so each factory has to load what it needs with
// its own require.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The package's mock keeps its replacements under the default export, so that object has to be
// unwrapped.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The __esModule flag makes a default import take the default field rather than the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: require('./src/test/pagerViewMock').MockPagerView,
}));

// FlashList's own jest setup is broken in 2.0.2; giving it a parent size is enough to virtualise.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Nothing is laid out under Jest, so the list gets a fixed 400 by 900 area from which to work
  // out the rows to draw.
  const size = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => size,
    measureFirstChildLayout: () => size,
  };
});

// In-memory secure storage, so session tests can seed and read it.
jest.mock('expo-secure-store', () => {
  // Reachable as __store. A missing key reads as null, and entries last until deleted, so tests
  // sharing this module instance must clear it themselves.
  const store = new Map<string, string>();
  return {
    __esModule: true,
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-haptics', () => ({
  __esModule: true,
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
