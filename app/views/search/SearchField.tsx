/*
 * Draws a controlled search field in a pill: the text lives with the caller, and each edit goes
 * out through `onChangeText` and comes back as `value`. The only state held here is whether the
 * field has focus, which picks the border colour. The clear button takes the same road as typing,
 * by reporting an empty text, so it goes away once the caller hands that text back. The forwarded
 * ref lands on the inner `TextInput`.
 */
import { Search as Magnifier, X } from 'lucide-react-native';
import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fontFor, fontSize, palette, radius, spacing, Tap, themed } from '@/ui';

/**
 * `style` is left out because the input's own style is set after the spread of `rest`. Other input
 * props pass through, and one that is also a default here, such as `autoCorrect`, replaces that
 * default.
 */
type Props = Omit<TextInputProps, 'style' | 'onChangeText' | 'value'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Spoken label of the field. */
  label: string;
  /** Shows the × that empties the field while it holds text. */
  clearable?: boolean;
};

/** A pill with a magnifier and a text field, for the notes board and the search screen. */
export const SearchField = forwardRef<TextInput, Props>(function SearchField(
  { value, onChangeText, label, clearable, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.pill, focused && styles.focused]}>
      <Magnifier size={18} strokeWidth={2.3} color={palette.textMuted} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        placeholderTextColor={palette.textFaint}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        {...rest}
        onFocus={(e) => {
          // `onFocus` and `onBlur` are taken out of `rest` and wrapped, so a caller's handler runs
          // as well as this update instead of one replacing the other.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={styles.input}
      />
      {clearable && value !== '' ? (
        <Tap
          scaleTo={0.9}
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Wyczyść"
          style={styles.clear}
        >
          <X size={14} strokeWidth={2.6} color={palette.text} />
        </Tap>
      ) : null}
    </View>
  );
});

/**
 * The clear button's radius of 13 is half its side of 26, which makes it a circle; change them
 * together.
 */
const styles = themed(() =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 46,
      paddingLeft: 14,
      paddingRight: spacing.sm,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: palette.borderSoft,
      backgroundColor: palette.surfaceAlt,
    },
    focused: { borderColor: palette.coralLine },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 10,
      color: palette.text,
      fontSize: fontSize.title,
      fontFamily: fontFor('400'),
      // The pill's border marks the focus; a solid outline of no width replaces the browser's ring.
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
    clear: {
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surfaceHigh,
    },
  }),
);
