/*
 * Draws a full-width bordered button with a provider's mark and label. The caller owns the loading
 * and disabled state; both block the press here, while the look and the accessibility state keep
 * them apart.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Tap } from '@/ui/motion/Tap';
import { fontFor } from '@/ui/theme/fonts';
import { themed } from '@/ui/theme/themed';
import { fontSize, palette, radius } from '@/ui/theme/tokens';

export type ProviderButtonProps = {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
};

/**
 * The button's height below is taken from this constant, so a change here resizes the button along
 * with whatever else uses it.
 */
export const PROVIDER_BUTTON_HEIGHT = 48;

/** One full-width sign-in button of a provider: its mark (or a spinner) beside the label. */
export function ProviderButton({
  label,
  icon,
  onPress,
  loading = false,
  disabled = false,
}: ProviderButtonProps) {
  // Loading blocks the press as well, so a second press cannot start the same flow again. Dimming
  // needs disabled without loading: with both true the spinner shows at full opacity, with
  // disabled alone the button fades to 0.5.
  const off = disabled || loading;
  return (
    <Tap
      onPress={onPress}
      disabled={off}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={loading}
      style={[s.button, disabled && !loading ? s.dim : null]}
    >
      {loading ? <ActivityIndicator size="small" color={palette.coral} /> : icon}
      <Text style={s.label}>{label}</Text>
    </Tap>
  );
}

const s = themed(() =>
  StyleSheet.create({
    button: {
      height: PROVIDER_BUTTON_HEIGHT,
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    dim: { opacity: 0.5 },
    label: {
      color: palette.text,
      fontSize: fontSize.body,
      fontFamily: fontFor('600'),
      fontWeight: 'normal',
    },
  }),
);
