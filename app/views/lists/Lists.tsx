import { router } from 'expo-router';
import { Plus } from 'lucide-react-native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/data/store';
import {
  Block,
  fontSize,
  H1,
  IconButton,
  Label,
  palette,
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
import { SmartCard } from './SmartCard';

const LATER =
  'Wspólne listy z rodziną (także z listą zakupów w Halvaro) pojawią się w kolejnym etapie.';

/** The Lists tab: the four smart lists as cards, the user's own lists as rows. */
export function Lists() {
  const now = useNow();
  const lists = useStore((s) => s.lists);
  const reminders = useStore((s) => s.reminders);
  const [creating, setCreating] = useState(false);
  const counts = useMemo(() => overview(lists, reminders, now), [lists, reminders, now]);
  const rows = [counts.smart.slice(0, 2), counts.smart.slice(2, 4)];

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
                right={count > 0 ? <T muted>{count}</T> : undefined}
                last={i === counts.own.length - 1}
                onPress={() => router.navigate(`/list/${list.id}`)}
              />
            ))
          )}
        </Block>
        <T size={fontSize.sub} muted style={styles.later}>
          {LATER}
        </T>
      </Rise>
      <ListSheet open={creating} onClose={() => setCreating(false)} />
    </Screen>
  );
}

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
    later: { marginTop: spacing.md, lineHeight: 19, color: palette.textMuted },
  }),
);
