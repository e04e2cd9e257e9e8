import { AccessibilityInfo } from 'react-native';

/** Whether the phone's reduce-motion setting is on. */
export function queryReduceMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}

/** Calls back with every new value of the setting; returns the way to stop. */
export function watchReduceMotion(onChange: (on: boolean) => void): () => void {
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
  return () => sub.remove();
}
