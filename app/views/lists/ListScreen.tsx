/*
 * Shows one list chosen by the route's id, whether the user's own or a smart one. `listView` turns
 * the store's lists and reminders into a single view, and the page is drawn from it: title, open
 * reminders or an empty state, then the done section. Three flags decide whether the delete
 * question, the edit sheet and the share sheet are shown. Actions that need a real list are drawn
 * only when the view carries one, and renaming and deleting also need the user not to be a member.
 */
import { router } from 'expo-router';
import { ListChecks, Pencil, Trash2, Users } from 'lucide-react-native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteListUndoably } from '@/capture/undoActions';
import { useStore } from '@/data/store';
import { Back, Block, Empty, H1, IconButton, palette, spacing, themed, tint } from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useNow } from '@/ui/shell/useNow';

import { ReminderRow } from '../agenda/ReminderRow';
import { DeleteConfirm } from './DeleteConfirm';
import { DoneSection, ROWS_INSET } from './DoneSection';
import { ListSheet } from './ListSheet';
import { emptyTexts, listView, takesQuickAdd } from './listSets';
import { QuickAdd } from './QuickAdd';
import { ShareSheet } from './ShareSheet';

/** One own list or one smart list: its open reminders, the done ones folded, and quick add. */
export function ListScreen({ id, sharing = false }: { id: string; sharing?: boolean }) {
  const now = useNow();
  const lists = useStore((s) => s.lists);
  const reminders = useStore((s) => s.reminders);
  // `now` is among the dependencies because the view is worked out against the time: it can change
  // as the clock moves on, with the store untouched.
  const view = useMemo(() => listView(id, lists, reminders, now), [id, lists, reminders, now]);
  const [asking, setAsking] = useState(false);
  const [editing, setEditing] = useState(false);
  // The prop gives only the first value; from then on the buttons and the sheet's own closing set
  // this state.
  const [sharingOpen, setSharing] = useState(sharing);
  // A link back to this screen that asks for the sharing opens it again.
  const [askedToShare, setAskedToShare] = useState(sharing);
  // Compared while rendering, so React renders again with the sheet open before anything is drawn.
  // Only a change counts: when `sharing` goes from false to true the sheet opens, and while it
  // stays true a sheet the user closed stays closed. Going back to false is recorded without
  // closing the sheet, which lets the next true count as a change again.
  if (sharing !== askedToShare) {
    setAskedToShare(sharing);
    if (sharing) setSharing(true);
  }

  // This return stands below every hook, so their order holds when the list disappears while its
  // screen is open.
  if (view.missing) {
    return (
      <Screen>
        <View style={styles.header}>
          <Back to="/lists" />
        </View>
        <Empty icon={ListChecks} title="Tej listy już nie ma" />
      </Screen>
    );
  }

  // Without a `list` the screen is a smart list's: the header actions and sheets are left out, and
  // a null id goes to quick add and the done section. The `owner` test below is also true then,
  // since undefined is not 'member', which is why its uses are paired with a check of `list`.
  const { list, smart, open, done } = view;
  // Only the owner renames, recolours or deletes; a member shares the items.
  const owner = list?.role !== 'member';
  // The capital matters: JSX takes a lowercase tag for a built-in element, not a variable.
  const Picture = view.icon;
  // The first argument tells a list whose items are all done from one with nothing in it. The
  // texts are shown only when no reminder is open.
  const empty = emptyTexts(done.length > 0, view.shopping);
  // Leaves the screen only after the deletion has succeeded. A rejection is not caught here: it
  // passes to `DeleteConfirm`, which keeps the question up for another try.
  const remove = async () => {
    if (!list) return;
    await deleteListUndoably(list.id);
    router.replace('/lists');
  };

  return (
    <Screen
      footer={
        takesQuickAdd(smart) ? (
          <QuickAdd listId={list?.id ?? null} shopping={view.shopping} smart={id} />
        ) : undefined
      }
    >
      <View style={styles.header}>
        <Back to="/lists" />
        {list ? (
          <View style={styles.actions}>
            <IconButton
              icon={Users}
              label={owner ? 'Udostępnij listę' : 'Wspólna lista'}
              size={40}
              active={!!list.shared}
              onPress={() => setSharing(true)}
            />
            {owner ? (
              <>
                <IconButton
                  icon={Pencil}
                  label="Zmień listę"
                  size={40}
                  onPress={() => setEditing(true)}
                />
                <IconButton
                  icon={Trash2}
                  label="Usuń listę"
                  size={40}
                  onPress={() => setAsking(true)}
                />
              </>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.title}>
        <Picture size={28} strokeWidth={2.4} color={tint(view.color)} />
        <H1 numberOfLines={2} style={styles.heading}>
          {view.title}
        </H1>
      </View>
      {list && owner && asking ? (
        <DeleteConfirm
          name={list.name}
          members={open.length + done.length}
          onCancel={() => setAsking(false)}
          onDelete={remove}
        />
      ) : null}
      {open.length > 0 ? (
        <Block style={styles.rows}>
          {open.map((r, i) => (
            <ReminderRow key={r.id} r={r} last={i === open.length - 1} showList={smart != null} />
          ))}
        </Block>
      ) : (
        <Empty icon={Picture} title={empty.title} sub={empty.sub} />
      )}
      {done.length > 0 ? (
        <DoneSection done={done} listId={list?.id ?? null} showList={smart != null} />
      ) : null}
      {list && owner ? (
        <ListSheet open={editing} onClose={() => setEditing(false)} edit={list} />
      ) : null}
      {list ? (
        <ShareSheet open={sharingOpen} onClose={() => setSharing(false)} list={list} />
      ) : null}
    </Screen>
  );
}

/**
 * `rows` uses the inset exported by the done section, so open and done reminders line up.
 */
const styles = themed(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.lg,
    },
    actions: { flexDirection: 'row', gap: spacing.sm },
    title: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      marginBottom: spacing.xl,
    },
    heading: { flexShrink: 1, color: palette.text },
    rows: { paddingHorizontal: ROWS_INSET },
  }),
);
