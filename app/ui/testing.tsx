// Helpers for the kit's own tests.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders inside the safe-area provider that the app's root gives every screen. */
export function renderKit(ui: ReactElement) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
  );
  return render(ui, { wrapper });
}

let listeners: ((on: boolean) => void)[] = [];

/**
 * Plays the platform's reduce-motion change event, as the phone would send it. The listeners
 * are remembered on the first call, so a later `jest.clearAllMocks` does not lose them.
 */
export function setReduceMotion(on: boolean): void {
  if (listeners.length === 0) {
    const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [
      string,
      (on: boolean) => void,
    ][];
    listeners = calls.filter(([event]) => event === 'reduceMotionChanged').map(([, l]) => l);
  }
  if (listeners.length === 0) throw new Error('the reduce-motion flag is not loaded');
  for (const listener of listeners) listener(on);
}

/** The flattened style of a host element. */
export function styleOf(el: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(el.props.style) ?? {};
}

type Move = { scale?: number; translateY?: number };
const moves = (el: ReactTestInstance) => (styleOf(el).transform ?? []) as Move[];

/** The current scale of an element (1 when it has none). */
export function scaleOf(el: ReactTestInstance): number {
  return moves(el).find((x) => x.scale !== undefined)?.scale ?? 1;
}

/** Where an element is drawn now: its opacity and vertical shift (1 and 0 when at rest). */
export function placeOf(el: ReactTestInstance): { opacity: number; y: number } {
  const y = moves(el).find((x) => x.translateY !== undefined)?.translateY ?? 0;
  return { opacity: Number(styleOf(el).opacity ?? 1), y };
}
