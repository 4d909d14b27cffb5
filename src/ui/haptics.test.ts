/*
 * Calls each haptics method against a mocked expo-haptics and checks which library function it
 * reaches, then makes two of those functions fail to show that the caller never notices.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from './haptics';

const mocked = Haptics as jest.Mocked<typeof Haptics>;

describe('haptics', () => {
  it.each([
    ['select', () => expect(mocked.selectionAsync).toHaveBeenCalledWith()],
    ['light', () => expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light)],
    ['medium', () => expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium)],
    ['success', () => expect(mocked.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success)],
  ] as const)('%s plays its feedback', (name, check) => {
    // The mocks are shared by the cases: light and medium both go through impactAsync, so calls
    // left from one would count in the next.
    jest.clearAllMocks();
    expect(haptics[name]()).toBeUndefined();
    check();
  });

  it('carries on when the device has no haptics, whether the call rejects or throws', async () => {
    mocked.selectionAsync.mockRejectedValueOnce(new Error('unavailable'));
    // Throws before any promise exists, so only the try block in play can stop it, not the catch
    // on the promise.
    mocked.impactAsync.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => haptics.select()).not.toThrow();
    expect(() => haptics.light()).not.toThrow();
    // Let a rejection surface if it were left unhandled.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
