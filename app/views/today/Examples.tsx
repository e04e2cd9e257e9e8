/*
 * Lists the example sentences as rows that hand their text to fillComposer when pressed. The kind
 * of each example picks its icon and colour from LOOK, so the wording is kept in todayTexts and
 * the appearance here.
 */
import { Bell, CalendarDays, ShoppingBag } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { fillComposer } from '@/capture/requests';
import {
  Block,
  calendarColors,
  fontSize,
  Label,
  palette,
  spacing,
  T,
  Tap,
  themed,
  Tile,
} from '@/ui';

import { EXAMPLES } from './todayTexts';

/**
 * Each kind used in EXAMPLES needs an entry: the rows read the icon and colour directly, and a
 * missing kind would throw.
 */
const LOOK = {
  event: { icon: CalendarDays, color: calendarColors[1] },
  reminder: { icon: Bell, color: calendarColors[0] },
  shopping: { icon: ShoppingBag, color: calendarColors[4] },
} as const;

/** On an empty day: three sentences that show what the capture field understands. */
export function Examples() {
  // The text doubles as the row's key, so no two examples may be worded alike. The last row gets
  // no separator.
  return (
    <View>
      <Label>Dodaj z Dovrinta</Label>
      <Block>
        {EXAMPLES.map(({ kind, text }, i) => (
          <Tap
            key={text}
            scaleTo={0.985}
            onPress={() => fillComposer(text)}
            accessibilityRole="button"
            accessibilityLabel={`Wpisz: ${text}`}
            style={[styles.row, i < EXAMPLES.length - 1 && styles.separated]}
          >
            <Tile icon={LOOK[kind].icon} color={LOOK[kind].color} />
            <T size={fontSize.body} style={styles.text}>
              {text}
            </T>
          </Tap>
        ))}
      </Block>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: 14,
      paddingVertical: spacing.md,
    },
    separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
    text: { flex: 1 },
  }),
);
