/*
 * Wraps a TextInput with a label above and an error below, and passes the ref and the remaining
 * props to the input itself. It keeps only the focus state, for the outline; the text and the
 * error belong to the caller. The Live wrapper is rendered even without an error, so the region is
 * already there when a message arrives.
 */
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fontFor } from '../theme/fonts';
import { themed } from '../theme/themed';
import { fontSize, palette, radius, spacing } from '../theme/tokens';
import { Live } from './Live';
import { T } from './T';

/**
 * `style` is taken out of the input's props because here it styles the outer box, not the input.
 */
export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /**
   * Null, undefined and an empty string all mean no error.
   */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** A labelled text input; an error turns its outline amber and shows below it. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, error, style, onFocus, onBlur, placeholder, ...rest },
  ref,
) {
  // Focus only colours the outline. The invalid style comes after the focused one, so a focused
  // field with an error stays amber.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <T size={fontSize.sub} soft weight="700">
          {label}
        </T>
      ) : null}
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor={palette.textFaint}
        accessibilityLabel={label || placeholder}
        aria-invalid={error ? true : undefined}
        {...rest}
        onFocus={(e) => {
          // These handlers stand after the spread and replace the input's own, so the caller's
          // `onFocus` and `onBlur` are taken out of `rest` and called by hand; without that they
          // would never run.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, focused && styles.focused, error ? styles.invalid : null]}
      />
      <Live message={error}>
        {error ? (
          <T size={fontSize.note} style={styles.error}>
            {error}
          </T>
        ) : null}
      </Live>
    </View>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    field: { gap: 7 },
    input: {
      minHeight: 50,
      paddingHorizontal: 14,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceAlt,
      color: palette.text,
      fontSize: fontSize.title,
      fontFamily: fontFor('400'),
      // The outline colour is the focus mark; the browser's own ring would draw a second one
      // (a solid outline of no width replaces the browser's automatic one).
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
    focused: { borderColor: palette.coralLine },
    invalid: { borderColor: palette.amber },
    error: { color: palette.amber },
  }),
);
