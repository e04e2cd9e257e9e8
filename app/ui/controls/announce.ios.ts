import { AccessibilityInfo } from 'react-native';

/** VoiceOver has no live regions: the message is queued behind what it is reading. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
