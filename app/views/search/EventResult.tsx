/*
 * Draws one found event as a row that opens the event's sheet when pressed. The label, the visible
 * line and the dimming are worked out from the same `now`, so they agree on whether the event is
 * over.
 */
import { StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { Dot, fontSize, ItemRow, T, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';
import { isUpcoming } from './searchAll';
import { eventLabel, eventLine } from './searchTexts';

/** One event found: its calendar's dot, the title and when; an ended one is dimmed. */
export function EventResult({ e, now, last }: { e: EventOcc; now: number; last: boolean }) {
  const color = useCalColor(e.calendarId);
  return (
    <ItemRow
      onPress={() => openEvent({ occ: e })}
      label={eventLabel(e, now)}
      last={last}
      style={!isUpcoming(e, now) && styles.past}
    >
      <Dot color={color} size={10} />
      <View style={styles.text}>
        <T weight="600" numberOfLines={1}>
          {e.title}
        </T>
        <T size={fontSize.note} muted numberOfLines={1}>
          {eventLine(e, now)}
        </T>
      </View>
    </ItemRow>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so a long title is cut to
 * one line instead of pushing the row wider.
 */
const styles = themed(() =>
  StyleSheet.create({
    past: { opacity: 0.55 },
    text: { flex: 1, minWidth: 0, gap: 2 },
  }),
);
