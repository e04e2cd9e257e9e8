// A browser moves the page for its own on-screen keyboard, so the web build leaves the keyboard
// controller (and the animation engine it pulls in) out of its bundle.
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

type AwareProps = ScrollViewProps & { bottomOffset?: number };

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(
  function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

type StickyProps = ViewProps & { offset?: { closed?: number; opened?: number } };

export function KeyboardStickyView({ offset: _offset, ...props }: StickyProps) {
  return <View {...props} />;
}

export function KeyboardProvider({ children }: { children?: ReactNode; [key: string]: unknown }) {
  return <>{children}</>;
}
