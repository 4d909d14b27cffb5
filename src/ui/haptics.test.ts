import * as Haptics from 'expo-haptics';

import { appFonts } from './fonts';
import { haptics } from './haptics';
import { fontFamilies } from './theme';

const mocked = Haptics as jest.Mocked<typeof Haptics>;

describe('haptics', () => {
  it.each([
    ['select', () => expect(mocked.selectionAsync).toHaveBeenCalledWith()],
    ['light', () => expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light)],
    ['medium', () => expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium)],
    ['success', () => expect(mocked.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success)],
  ] as const)('%s plays its feedback', (name, check) => {
    jest.clearAllMocks();
    expect(haptics[name]()).toBeUndefined();
    check();
  });

  it('carries on when the device has no haptics, whether the call rejects or throws', async () => {
    mocked.selectionAsync.mockRejectedValueOnce(new Error('unavailable'));
    mocked.impactAsync.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => haptics.select()).not.toThrow();
    expect(() => haptics.light()).not.toThrow();
    // Let a rejection surface if it were left unhandled.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('appFonts', () => {
  it('registers exactly the four faces under the type styles family names', () => {
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(fontFamilies).sort());
    expect(Object.keys(appFonts)).toEqual([
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_800ExtraBold',
    ]);
    for (const file of Object.values(appFonts)) expect(file).toBeTruthy();
  });
});
