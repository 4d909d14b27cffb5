import * as Haptics from 'expo-haptics';

// Feedback is fire-and-forget: a device without haptics (or a browser that
// blocks vibration) must never fail or hold up the action that asked for it.
function play(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // Nothing to do: feedback is optional.
  }
}

export const haptics = {
  select: () => play(() => Haptics.selectionAsync()),
  light: () => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
