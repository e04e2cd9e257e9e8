/*
 * Lists the calendars whose source is the user's own and leaves out those from other sources. Both
 * ways into the sheet go through onOpen: a row passes its calendar, the add button passes 'new'.
 * Switching a calendar on or off is left to toggleCalendar, and the list follows the store.
 */
import { Plus } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { useStore } from '@/data/store';
import { Block, fontSize, Label, palette, spacing, T, Tap, themed } from '@/ui';

import { CalendarRow } from './CalendarRow';
import type { SheetTarget } from './CalendarSheet';
import { toggleCalendar } from './CalendarsBlock';

/** The user's own calendars, each opening its sheet, with "Dodaj" for a new one. */
export function MeOwnCalendars({ onOpen }: { onOpen: (target: SheetTarget) => void }) {
  const calendars = useStore((s) => s.calendars);
  // Filtered outside the selector on purpose: filter builds a new array each time, and a store
  // that compares selected values by reference would take that for a change.
  const own = calendars.filter((c) => c.source === 'own');
  // The heading with its add button is drawn even when the list is empty, so a first calendar can
  // still be added; only the block of rows is left out. The last row is marked by its index, which
  // is 2 for three calendars.
  return (
    <>
      <Label
        right={
          <Tap
            onPress={() => onOpen('new')}
            accessibilityRole="button"
            accessibilityLabel="Dodaj kalendarz"
            hitSlop={8}
            style={styles.add}
          >
            <Plus size={16} strokeWidth={2.6} color={palette.coral} />
            <T size={fontSize.lead} weight="700" style={styles.accent}>
              Dodaj
            </T>
          </Tap>
        }
      >
        Moje kalendarze
      </Label>
      {own.length > 0 ? (
        <Block>
          {own.map((c, i) => (
            <CalendarRow
              key={c.id}
              calendar={c}
              line={c.isDefault ? 'domyślny' : undefined}
              onPress={() => onOpen(c)}
              onToggle={() => toggleCalendar(c)}
              last={i === own.length - 1}
            />
          ))}
        </Block>
      ) : null}
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    accent: { color: palette.coral },
    add: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  }),
);
