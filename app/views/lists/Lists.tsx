/*
 * Draws the overview of lists from the store and leads to each of them. `overview` counts the
 * reminders once for both halves of the page: the smart cards on top and the user's lists below,
 * where a tap opens the list's page. Below those, a share entry appears when the user has a list
 * that is not merely joined, and it opens that list with its share sheet up. Creating a list goes
 * through the one `ListSheet` at the end, which is opened without a list to edit.
 */
import { router } from 'expo-router';
import { Plus, Users } from 'lucide-react-native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore, type List } from '@/data/store';
import {
  Block,
  fontSize,
  H1,
  IconButton,
  Label,
  palette,
  radius,
  Rise,
  Row,
  spacing,
  T,
  themed,
} from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useNow } from '@/ui/shell/useNow';

import { listIcon } from './icons';
import { ListSheet } from './ListSheet';
import { overview } from './listSets';
import { peopleLabel } from './people';
import { SmartCard } from './SmartCard';

const SHARE_SUB = 'Wspólne zakupy z rodziną: jedno dopisuje, drugie odhacza w sklepie.';

/** What the share entry opens: the user's first own shopping list, else their first own list. */
const firstToShare = (lists: List[]) => {
  // Lists the user has only joined are left out, since the entry is for lists of their own.
  const own = lists.filter((l) => l.role !== 'member');
  // Order decides within each step. Given a joined shopping list, an own plain list and an own
  // shopping list, the result is the own shopping list; without that last one it is the plain
  // list. With no own list it is null, and the share entry is not drawn.
  return own.find((l) => l.kind === 'shopping') ?? own[0] ?? null;
};

/** A shared list's people mark and count, then its open reminders. */
function ListCounts({ people, open }: { people: number; open: number }) {
  // A zero hides its part, so an unshared list with nothing open shows no counts at all. `Lists`
  // passes 0 people for an unshared list and 2 for a shared one whose number is not known, so a
  // shared list still gets its mark.
  return (
    <View style={styles.counts}>
      {people > 0 ? (
        <View style={styles.people} accessibilityLabel={`Wspólna: ${peopleLabel(people)}`}>
          <Users size={14} strokeWidth={2.4} color={palette.textMuted} />
          <T size={fontSize.sub} muted>
            {people}
          </T>
        </View>
      ) : null}
      {open > 0 ? <T muted>{open}</T> : null}
    </View>
  );
}

/** The Lists tab: the four smart lists as cards, the user's own lists as rows. */
export function Lists() {
  const now = useNow();
  const lists = useStore((s) => s.lists);
  const reminders = useStore((s) => s.reminders);
  // Shared by the plus in the header and the row that stands in when there are no lists yet; both
  // open the same sheet.
  const [creating, setCreating] = useState(false);
  // Counting again when `now` moves keeps the time-dependent counts right while the store stays
  // the same.
  const counts = useMemo(() => overview(lists, reminders, now), [lists, reminders, now]);
  // Cuts the smart lists into two rows of two: positions 0 and 1, then 2 and 3. The grid has no
  // place for a fifth, so adding one means changing these slices.
  const rows = [counts.smart.slice(0, 2), counts.smart.slice(2, 4)];
  // Chosen from the store's lists directly, not from the counted rows, so the number of open
  // reminders has no say in it.
  const sharable = firstToShare(lists);

  return (
    <Screen>
      <View style={styles.header}>
        <H1>Listy</H1>
        <IconButton icon={Plus} label="Nowa lista" active onPress={() => setCreating(true)} />
      </View>
      <Rise i={0} style={styles.grid}>
        {rows.map((pair, i) => (
          <View key={i} style={styles.pair}>
            {pair.map(({ key, count }) => (
              <SmartCard key={key} smartKey={key} count={count} />
            ))}
          </View>
        ))}
      </Rise>
      <Rise i={1}>
        <Label>Moje listy</Label>
        <Block>
          {counts.own.length === 0 ? (
            <Row icon={Plus} title="Nowa lista" last onPress={() => setCreating(true)} />
          ) : (
            counts.own.map(({ list, count }, i) => (
              <Row
                key={list.id}
                icon={listIcon(list.icon)}
                iconColor={list.color}
                title={list.name}
                sub={list.role === 'member' && list.owner ? `od ${list.owner}` : undefined}
                right={<ListCounts people={list.shared ? (list.people ?? 2) : 0} open={count} />}
                last={i === counts.own.length - 1}
                onPress={() => router.navigate(`/list/${list.id}`)}
              />
            ))
          )}
        </Block>
        {sharable ? (
          <Block style={styles.share}>
            <Row
              icon={Users}
              iconColor={sharable.color}
              title="Udostępnij listę"
              sub={SHARE_SUB}
              last
              onPress={() => router.navigate(`/list/${sharable.id}?share=1`)}
            />
          </Block>
        ) : null}
      </Rise>
      <ListSheet open={creating} onClose={() => setCreating(false)} />
    </Screen>
  );
}

/**
 * `share` has its own top margin because its block follows the lists' block inside the same
 * `Rise`, while `grid` and `pair` space the cards with equal gaps down and across.
 */
const styles = themed(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.xl,
    },
    grid: { gap: spacing.md },
    pair: { flexDirection: 'row', gap: spacing.md },
    share: { marginTop: spacing.md },
    counts: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    people: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: 3,
      borderRadius: radius.pill,
      backgroundColor: palette.surfaceAlt,
    },
  }),
);
