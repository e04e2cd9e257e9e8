/*
 * Draws a calendar as a list row with an eye switch at its end. Neither component keeps state: the
 * look comes from the calendar's hidden flag and a press only calls the handler passed in, so the
 * eye changes once the owner hands down an updated calendar. The row itself becomes pressable only
 * when it is given a press handler; the eye has its own.
 */
import { Eye, EyeOff } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import type { Calendar } from '@/data/types';
import { Dot, fontSize, palette, spacing, T, Tap, themed, tint } from '@/ui';

import { eyeLabel } from './meRows';

/** The eye: a switch that shows or hides a calendar everywhere in the app. */
export function EyeToggle({ calendar, onToggle }: { calendar: Calendar; onToggle: () => void }) {
  // The data says hidden but the switch reports shown, so a hidden calendar is an unchecked switch
  // with the crossed-out eye in the faint colour.
  const shown = !calendar.hidden;
  const Shape = shown ? Eye : EyeOff;
  return (
    <Tap
      feedback="select"
      scaleTo={0.9}
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={eyeLabel(calendar)}
      accessibilityState={{ checked: shown }}
      aria-checked={shown}
      hitSlop={8}
      style={styles.eye}
    >
      <Shape size={20} strokeWidth={2.2} color={shown ? tint(calendar.color) : palette.textFaint} />
    </Tap>
  );
}

/** One calendar: its dot, name, line below and the eye; a tap opens its sheet where it has one. */
export function CalendarRow({
  calendar,
  line,
  indent,
  onPress,
  onToggle,
  last,
}: {
  calendar: Calendar;
  line?: string;
  /**
   * Set for calendars listed under an account: the dot's column narrows from 34 to 10 and the
   * row's left padding becomes 40.
   */
  indent?: boolean;
  onPress?: () => void;
  onToggle: () => void;
  last?: boolean;
}) {
  // Built once, so the pressable row and the plain one hold the same content, eye and separator
  // included.
  const body = (
    <>
      <View style={[styles.dot, indent && styles.dotIndent]}>
        <Dot color={calendar.color} size={10} />
      </View>
      <View style={styles.texts}>
        <T
          size={fontSize.body}
          weight="600"
          numberOfLines={1}
          style={calendar.hidden && { color: palette.textFaint }}
        >
          {calendar.name}
        </T>
        {line ? (
          <T size={fontSize.note} muted numberOfLines={1}>
            {line}
          </T>
        ) : null}
      </View>
      <EyeToggle calendar={calendar} onToggle={onToggle} />
      {!last && <View style={styles.line} />}
    </>
  );
  const style = [styles.row, indent && styles.indent];
  // Without a handler the row is a plain View, so it isn't announced as a button that does
  // nothing.
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <Tap
      scaleTo={0.985}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={calendar.name}
      style={style}
    >
      {body}
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    indent: { paddingLeft: 40 },
    dot: { width: 34, alignItems: 'center' },
    // Under an account the name lines up with the account's own title.
    dotIndent: { width: 10 },
    texts: { flex: 1, gap: 2 },
    eye: { padding: spacing.xs },
    line: {
      position: 'absolute',
      left: 62,
      right: 0,
      bottom: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.border,
    },
  }),
);
