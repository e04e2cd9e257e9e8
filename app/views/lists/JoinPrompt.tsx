/*
 * Takes an invite code through to membership of a list, showing a spinner, then either a question
 * or an error message. Once the store says the user is signed in, the effect previews the invite;
 * the answer redirects to the list or fills in the question, and agreeing calls `joinList` and
 * goes to the list it returns. A failure of either call ends in the message, with a button to the
 * lists. Each navigation replaces the route, so going back does not land on this prompt again.
 */
import { useRouter } from 'expo-router';
import { Users } from 'lucide-react-native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import { joinList, previewInvite, type InvitePreview } from '@/data/sharing';
import { useStore } from '@/data/store';
import { Button, Empty, palette, radius, spacing, themed } from '@/ui';

import { joinQuestion } from './people';

/**
 * One union instead of separate flags: a preview exists only while asking, and a message only
 * after a failure.
 */
type Stage =
  { at: 'loading' } | { at: 'asking'; preview: InvitePreview } | { at: 'failed'; message: string };

/**
 * A link to join a list: asks once the user is signed in (the link waited through the sign-in),
 * then lands on the list. A list the user is on already opens at once.
 */
export function JoinPrompt({ code }: { code: string }) {
  const router = useRouter();
  const status = useStore((s) => s.status);
  const [stage, setStage] = useState<Stage>({ at: 'loading' });
  const [joining, setJoining] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    // The effect runs again when the status or the router changes, and `asked` keeps that from
    // sending a second preview. It is set only past the sign-in check, so a run while signed out
    // does not use up the one request.
    if (status !== 'signedIn' || asked.current) return;
    asked.current = true;
    previewInvite(code).then(
      (preview) => {
        // The stage stays at loading here, so the spinner remains until the route changes and the
        // question never flashes up.
        if (preview.joined) router.replace(`/list/${preview.listId}`);
        else setStage({ at: 'asking', preview });
      },
      (e: unknown) => setStage({ at: 'failed', message: messageOf(e) }),
    );
  }, [status, code, router]);

  const join = async () => {
    if (joining) return;
    setJoining(true);
    try {
      const list = await joinList(code);
      router.replace(`/list/${list.id}`);
    } catch (e) {
      setStage({ at: 'failed', message: messageOf(e) });
    } finally {
      setJoining(false);
    }
  };

  if (stage.at === 'loading') {
    return (
      <View style={[styles.fill, { backgroundColor: palette.bg }]}>
        <ActivityIndicator color={palette.coral} size="large" />
      </View>
    );
  }
  // Loading has returned above, so when this is false the stage can only be failed and
  // `stage.message` exists.
  const asking = stage.at === 'asking';
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]}>
      <View style={styles.card}>
        <Empty
          icon={Users}
          title={asking ? joinQuestion(stage.preview.name, stage.preview.owner) : stage.message}
          sub={
            asking
              ? 'Zobaczysz jej rzeczy i będziesz mieć je na bieżąco, tak jak wszyscy na liście.'
              : undefined
          }
          action={
            asking ? (
              <View style={styles.buttons}>
                <Button label="Dołącz" loading={joining} onPress={() => void join()} />
                <Button label="Nie teraz" kind="plain" onPress={() => router.replace('/lists')} />
              </View>
            ) : (
              <Button
                label="Przejdź do list"
                kind="ghost"
                onPress={() => router.replace('/lists')}
              />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    card: {
      width: '100%',
      maxWidth: 420,
      borderRadius: radius.lg,
      backgroundColor: palette.surface,
    },
    buttons: { alignSelf: 'stretch', gap: spacing.md, minWidth: 260 },
  }),
);
