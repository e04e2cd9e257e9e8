/*
 * Draws the sharing sheet of one list and carries out its actions through the sharing calls. A
 * press on an action goes through `run`, which keeps the action's name in `busy` and turns a
 * failure into the `error` text; the link made on opening and the reading of people go outside it.
 * The link is held twice: in the module's map, which outlives the component, and in state, which
 * draws it. What the sheet offers otherwise follows from the `list` prop, so changes to the role,
 * the sharing or the shopping default show once the parent passes a new list.
 */
import { router } from 'expo-router';
import { Copy, Link2, Share2, X } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { Platform, Share, StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import {
  createInvite,
  inviteLink,
  listMembers,
  removeMember,
  revokeInvites,
  setShoppingDefault,
  stopSharing,
  type Member,
} from '@/data/sharing';
import type { List } from '@/data/types';
import {
  Block,
  Button,
  fontSize,
  fill,
  IconButton,
  Label,
  palette,
  radius,
  Sheet,
  spacing,
  T,
  themed,
  tint,
  Toggle,
} from '@/ui';

import { initials } from './people';

/**
 * Used twice below, as the visible text and as the toggle's label, so what is read and what is
 * spoken stay the same words.
 */
export const SHOPPING_HERE = 'Tu trafiają zakupy z pola Co mam zapamiętać?';

/** The link made for each list in this run of the app: the server keeps only its hash. */
const links = new Map<string, string>();

/**
 * Just the parts of the browser's navigator used here. Both are optional because a browser can
 * lack either one, and the buttons are drawn according to what is found.
 */
interface Nav {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}
/**
 * Undefined off the web, which sends phones down the React Native `Share` path even if a global
 * `navigator` exists there.
 */
const browser = (): Nav | undefined =>
  Platform.OS === 'web' ? (globalThis as { navigator?: Nav }).navigator : undefined;

/**
 * Sharing one list: for its owner a link to copy or hand to the phone's share sheet, the people
 * on it (each can be taken off) and the end of sharing; for a member the people and leaving.
 * Both choose whether their shopping captures land here.
 */
export function ShareSheet({
  open,
  onClose,
  list,
}: {
  /**
   * The component can stay mounted while closed: both effects and the reset below hang on this
   * flag, not on mounting.
   */
  open: boolean;
  onClose: () => void;
  list: List;
}) {
  // Any role other than 'member' counts as owner, so a list without a role gets the owner's side
  // too.
  const owner = list.role !== 'member';
  // Starts from the link remembered for this list, so a sheet mounted again shows it without
  // creating another invite.
  const [link, setLink] = useState<string | null>(links.get(list.id) ?? null);
  // Empty until the first read succeeds; `leave` also looks here for the user's own id.
  const [people, setPeople] = useState<Member[]>([]);
  // The name of the running action, or null. The buttons compare it with their own name to show
  // loading, so the strings given to `run` must match those in the markup.
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  /** Ending the sharing, or leaving, asks once more. */
  const [asking, setAsking] = useState(false);

  // The people are read again when the sheet opens and whenever their number changes.
  useEffect(() => {
    if (!open) return;
    // Cleared by the cleanup below, so a reply that comes after closing or after a change of list
    // is dropped and can't replace the people of the next one.
    let live = true;
    // A failed read shows no error and leaves the people as they were.
    listMembers(list.id).then(
      (m) => live && setPeople(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [open, list.id, list.people]);

  const run = async (what: string, work: () => Promise<void>) => {
    // A press while another action runs is dropped, not queued.
    if (busy) return;
    setBusy(what);
    setError(null);
    try {
      await work();
    } catch (e) {
      // A throw skips the rest of `work`, so the state changes written after its server call don't
      // happen: when revoking fails, the link stays in the map and on screen.
      setError(messageOf(e));
    } finally {
      // Runs on success, failure and early return alike; without it `busy` would stay set and
      // block each later action.
      setBusy(null);
    }
  };

  // The owner's way to a new link after revoking: the effect below doesn't run again just because
  // `link` became null.
  const makeLink = () =>
    run('link', async () => {
      const { code } = await createInvite(list.id);
      const made = inviteLink(code);
      links.set(list.id, made);
      setLink(made);
    });

  // The owner opening the sheet finds a link ready.
  useEffect(() => {
    // Members get no link, and a list whose link is already in the map keeps it. Without the map
    // check each opening would create one more invite.
    if (!open || !owner || links.has(list.id)) return;
    let live = true;
    createInvite(list.id).then(
      ({ code }) => {
        const made = inviteLink(code);
        links.set(list.id, made);
        // Only the state is guarded: a late reply for one list must not appear in the sheet of
        // another.
        if (live) setLink(made);
      },
      (e: unknown) => live && setError(messageOf(e)),
    );
    return () => {
      live = false;
    };
  }, [open, owner, list.id]);

  // Each opening starts without the last one's confirmation or error.
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render on purpose: React renders again at once, before the old
  // confirmation can be seen, which an effect would allow.
  if (open !== wasOpen) {
    // Must come with the comparison above: once both values agree the branch is skipped, otherwise
    // the render would loop.
    setWasOpen(open);
    if (open) {
      setCopied(false);
      setError(null);
      setAsking(false);
    }
  }

  const nav = browser();
  // False on phones, where `nav` is undefined; there the link goes out by the share sheet or by
  // selecting its text.
  const canCopy = !!nav?.clipboard;
  // Phones share through React Native; a browser needs its own `share`.
  const canShare = Platform.OS !== 'web' || !!nav?.share;

  const copy = () =>
    run('copy', async () => {
      // The assertions hold because the copy button is drawn only with a link present and
      // `canCopy` true.
      await nav!.clipboard!.writeText(link!);
      setCopied(true);
    });
  const share = () =>
    run('share', async () => {
      const title = `Lista „${list.name}” w Dovrincie`;
      // The browser rejects this promise when the user closes its share dialog, so the rejection
      // is swallowed instead of shown as an error.
      if (nav?.share) await nav.share({ title, url: link! }).catch(() => undefined);
      else await Share.share({ message: `${title}: ${link!}` });
    });
  const revoke = () =>
    run('revoke', async () => {
      // The server goes first. Once it has agreed, the map entry must go too, or the next opening
      // would take the dead link for a ready one instead of making a fresh link.
      await revokeInvites(list.id);
      links.delete(list.id);
      setLink(null);
    });
  const takeOff = (m: Member) =>
    run(`off:${m.id}`, async () => {
      await removeMember(list.id, m.id);
      // Takes the row away at once, without waiting for a new read; the updater form works on the
      // latest people, not those of the press.
      setPeople((all) => all.filter((p) => p.id !== m.id));
    });
  const leave = () =>
    run('leave', async () => {
      // Leaving is removing oneself, so the id comes from the row marked `me`. With no such row
      // nothing is sent and the sheet stays.
      const me = people.find((p) => p.me);
      if (!me) return;
      await removeMember(list.id, me.id);
      onClose();
      // Replaces the route, so going back doesn't lead to the list just left.
      router.replace('/lists');
    });
  const stop = () =>
    run('stop', async () => {
      await stopSharing(list.id);
      links.delete(list.id);
      setLink(null);
      // The owner's row stays, matching what the confirmation text promises: everyone else loses
      // access.
      setPeople((all) => all.filter((p) => p.role === 'owner'));
      // Back to the first question, so sharing the list again later doesn't start at the
      // confirmation.
      setAsking(false);
    });
  // Keeps no local value: the toggle draws `list.shoppingDefault` and follows the prop.
  const toggleShopping = (on: boolean) => run('shopping', () => setShoppingDefault(list.id, on));

  return (
    <Sheet open={open} onClose={onClose} title={owner ? 'Udostępnij listę' : 'Wspólna lista'}>
      <T muted style={styles.intro}>
        {owner
          ? `Każdy, kto otworzy link, dołączy do listy „${list.name}” i będzie dodawać, zmieniać i odhaczać jej rzeczy razem z Tobą. Link działa 7 dni.`
          : `Wszyscy na liście „${list.name}” widzą jej rzeczy i każdą zmianę od razu; zmieniać ją i zapraszać może jej właściciel.`}
      </T>

      {owner ? (
        link ? (
          <View style={styles.linkBox}>
            <Link2 size={18} strokeWidth={2.3} color={tint(list.color)} />
            <T
              size={fontSize.sub}
              numberOfLines={2}
              selectable
              style={styles.link}
              testID="invite-link"
            >
              {link}
            </T>
          </View>
        ) : (
          <Button
            label="Utwórz link"
            kind="soft"
            icon={Link2}
            loading={busy === 'link'}
            onPress={() => void makeLink()}
          />
        )
      ) : null}
      {owner && link ? (
        <View style={styles.buttons}>
          {canCopy ? (
            <Button
              label={copied ? 'Skopiowano' : 'Kopiuj link'}
              icon={Copy}
              small
              onPress={() => void copy()}
              style={styles.grow}
            />
          ) : null}
          {canShare ? (
            <Button
              label="Udostępnij"
              icon={Share2}
              kind={canCopy ? 'ghost' : 'primary'}
              small
              onPress={() => void share()}
              style={styles.grow}
            />
          ) : null}
          <Button
            label="Wyłącz link"
            kind="plain"
            small
            loading={busy === 'revoke'}
            onPress={() => void revoke()}
          />
        </View>
      ) : null}

      {error ? (
        <T size={fontSize.sub} style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}

      <Label small style={styles.label}>
        Osoby na liście
      </Label>
      <Block>
        {people.map((m, i) => (
          <View
            key={m.id}
            style={[styles.person, i < people.length - 1 && styles.line]}
            testID="member"
          >
            <View style={[styles.avatar, { backgroundColor: fill(list.color, 0.2) }]}>
              <T size={fontSize.label} weight="700" style={{ color: tint(list.color) }}>
                {initials(m.name)}
              </T>
            </View>
            <View style={styles.who}>
              <T size={fontSize.title} weight="600" numberOfLines={1}>
                {m.name}
              </T>
              <T size={fontSize.note} muted>
                {[m.role === 'owner' ? 'właściciel' : null, m.me ? 'Ty' : null]
                  .filter(Boolean)
                  .join(' · ') || 'na liście'}
              </T>
            </View>
            {owner && m.role === 'member' ? (
              <IconButton
                icon={X}
                label={`Usuń z listy: ${m.name}`}
                size={36}
                onPress={() => void takeOff(m)}
              />
            ) : null}
          </View>
        ))}
      </Block>

      {list.kind === 'shopping' && list.shared ? (
        <View style={styles.toggleRow}>
          <T size={fontSize.body} style={styles.who}>
            {SHOPPING_HERE}
          </T>
          <Toggle
            value={!!list.shoppingDefault}
            onChange={(on) => void toggleShopping(on)}
            label={SHOPPING_HERE}
          />
        </View>
      ) : null}

      {owner && !list.shared ? null : (
        <View style={styles.end}>
          {asking ? (
            <T size={fontSize.sub} muted style={styles.ask}>
              {owner
                ? 'Wszyscy poza Tobą stracą dostęp do listy, a linki przestaną działać.'
                : 'Lista zniknie z Twoich urządzeń; wrócisz na nią tylko przez nowy link.'}
            </T>
          ) : null}
          <Button
            label={
              asking
                ? owner
                  ? 'Tak, przestań udostępniać'
                  : 'Tak, opuść listę'
                : owner
                  ? 'Przestań udostępniać'
                  : 'Opuść listę'
            }
            kind="danger"
            loading={busy === 'stop' || busy === 'leave'}
            onPress={() => (asking ? void (owner ? stop() : leave()) : setAsking(true))}
          />
          {asking ? <Button label="Anuluj" kind="plain" onPress={() => setAsking(false)} /> : null}
        </View>
      )}
    </Sheet>
  );
}

/**
 * `who` serves two rows, the name column of a person and the text beside the shopping toggle; in
 * both it takes the width left over, so a change to it moves both.
 */
const styles = themed(() =>
  StyleSheet.create({
    intro: { lineHeight: 21, marginBottom: spacing.lg },
    linkBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceAlt,
    },
    // The address may be one long word: it gives way, never the icon beside it.
    link: { flex: 1, minWidth: 0 },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.md,
    },
    grow: { flexGrow: 1 },
    error: { color: palette.amber, marginTop: spacing.md },
    label: { marginTop: spacing.xl, marginBottom: spacing.sm },
    person: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
    },
    line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
    avatar: {
      width: 38,
      height: 38,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    who: { flex: 1 },
    toggleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      marginTop: spacing.xl,
    },
    end: { marginTop: spacing.xl, gap: spacing.sm },
    ask: { textAlign: 'center', lineHeight: 20 },
  }),
);
