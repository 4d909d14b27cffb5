/*
 * Renders the banner over a mocked update service and checks its wording, its buttons and the
 * swipe arithmetic. Each rendering test assigns `mockState` before it renders, since the mocked
 * hook returns whatever that variable holds when called. The mock never pushes a change, so what
 * alters after a press comes from the update hook's own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderWithProviders } from '@/test/render';

import type { UpdateServiceState } from './types';
import { dragOffset, shouldDismiss, UpdateBanner } from './UpdateBanner';

let mockState: UpdateServiceState = { isUpdateAvailable: false, isUpdatePending: false, isDownloading: false };
/**
 * Never settles, so a started install stays in its fetch and the banner keeps its downloading look
 * while the test reads it.
 */
const mockFetch = jest.fn(() => new Promise<void>(() => undefined));
jest.mock('./updateService', () => ({
  updateService: {
    isEnabled: true,
    useState: () => mockState,
    checkForUpdate: async () => undefined,
    // The arrow puts off reading `mockFetch` until the call, because Jest hoists this mock above
    // the variable's initialisation.
    fetchUpdate: () => mockFetch(),
    reload: async () => undefined,
  },
}));

describe('UpdateBanner', () => {
  it('offers an available update with the light haptic, and downloads it behind a spinner', async () => {
    mockState = {
      isUpdateAvailable: true,
      isUpdatePending: false,
      isDownloading: false,
      availableUpdate: { updateId: 'u1' },
    };
    renderWithProviders(<UpdateBanner />);
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('A fresher, faster Quimbaro is ready.')).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(async () => undefined);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Downloading update')).toBeTruthy();
    expect(screen.getByText('Hang tight, this only takes a moment.')).toBeTruthy();
    expect(screen.queryByLabelText('Dismiss update notice')).toBeNull();
  });

  it('offers a restart for a downloaded update and hides when dismissed', () => {
    mockState = {
      isUpdateAvailable: false,
      isUpdatePending: true,
      isDownloading: false,
      downloadedUpdate: { updateId: 'd1' },
    };
    renderWithProviders(<UpdateBanner />);
    expect(screen.getByText('Update ready')).toBeTruthy();
    expect(screen.getByText('Restart to get the latest version.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss update notice'));
    expect(screen.queryByText('Restart to get the latest version.')).toBeNull();
  });
});

describe('banner swipe', () => {
  // Both limits are strict: exactly -24 at exactly -600 stays open. The last two rows each pass
  // one limit only, which is enough.
  it.each([
    [-20, -100, false],
    [-24, -600, false],
    [-30, -100, true],
    [-10, -700, true],
  ])('a pull of %d at %d pt/s dismisses: %s', (distance, velocity, dismissed) => {
    expect(shouldDismiss(distance, velocity)).toBe(dismissed);
  });

  it('follows an upward pull fully and a downward one at 0.15', () => {
    expect(dragOffset(-30)).toBe(-30);
    expect(dragOffset(40)).toBeCloseTo(6);
  });
});
