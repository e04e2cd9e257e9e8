/*
 * Draws today's timed events as rows, a start time beside a pill, with the earlier ones kept
 * behind a line that folds and unfolds them. The fold state belongs to the caller: a press only
 * calls back, and the new value returns as a prop. Rows appear in the order the two lists hold, so
 * sorting is done before this point.
 */
import { ChevronDown, ChevronRight } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import type { EventOcc } from '@/data/types';
import { ease, fontSize, palette, spacing, T, Tap, themed } from '@/ui';
import { hm } from '@/time';

import { EventPill } from '../agenda/EventPill';
import { NowLine, TIME_COLUMN } from './NowLine';
import { foldText } from './todayTexts';

/** The rest of today's timed events: the earlier ones folded into one line, then now, then the later. */
export function Agenda({
  earlier,
  later,
  now,
  unfolded,
  onFold,
}: {
  /**
   * Rows are keyed by id plus start, so two occurrences may share an id as long as their starts
   * differ.
   */
  earlier: readonly EventOcc[];
  later: readonly EventOcc[];
  /**
   * The now line needs events on both sides of it; with either list empty it is left out.
   */
  now: number;
  unfolded: boolean;
  onFold: () => void;
}) {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as a
  // variable.
  const Chevron = unfolded ? ChevronDown : ChevronRight;
  return (
    <View style={styles.agenda}>
      {earlier.length > 0 ? (
        <Tap
          scaleTo={0.99}
          onPress={() => {
            ease();
            onFold();
          }}
          accessibilityRole="button"
          accessibilityLabel={`${earlier.length} wcześniej`}
          aria-expanded={unfolded}
          style={styles.fold}
        >
          <View style={styles.chevron}>
            <Chevron size={16} strokeWidth={2.4} color={palette.textMuted} />
          </View>
          <T size={fontSize.sub} muted numberOfLines={1} style={styles.foldText}>
            {foldText(earlier)}
          </T>
        </Tap>
      ) : null}
      {unfolded ? earlier.map((e) => <AgendaRow key={e.id + e.start} e={e} />) : null}
      {earlier.length > 0 && later.length > 0 ? <NowLine now={now} /> : null}
      {later.map((e) => (
        <AgendaRow key={e.id + e.start} e={e} />
      ))}
    </View>
  );
}

function AgendaRow({ e }: { e: EventOcc }) {
  return (
    <View style={styles.row}>
      <T size={fontSize.note} weight="600" muted style={styles.time}>
        {hm(Date.parse(e.start))}
      </T>
      <View style={styles.pill}>
        <EventPill e={e} />
      </View>
    </View>
  );
}

/**
 * The chevron and the times share NowLine's column width and gap, so the fold text, the pills and
 * the now line start at matching positions.
 */
const styles = themed(() =>
  StyleSheet.create({
    agenda: { gap: spacing.sm, marginTop: spacing.xl },
    fold: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6 },
    chevron: { width: TIME_COLUMN, alignItems: 'flex-end' },
    foldText: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    time: { width: TIME_COLUMN, textAlign: 'right', paddingTop: 11 },
    pill: { flex: 1 },
  }),
);
