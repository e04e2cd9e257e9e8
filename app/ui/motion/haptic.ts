import * as Haptics from 'expo-haptics';

// Haptics are a nicety: a platform without them (or an error) simply gives no feedback.
const quietly = (run: () => Promise<void>) => () => {
  try {
    run().catch(() => {});
  } catch {
    // no haptics here
  }
};

export const haptic = {
  /** Plain buttons, icon buttons, rows. */
  tap: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  /** Tabs, chips, segments, pickers. */
  select: quietly(() => Haptics.selectionAsync()),
  /** Ticking a check circle, successful saves. */
  ok: quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};

export type HapticKind = keyof typeof haptic;
