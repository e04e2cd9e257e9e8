/*
 * Lists the account's sessions and signs a chosen one out in two steps: the first press turns the
 * row into a question, the second sends the request. The list comes from the server on mount and
 * again after each successful sign-out, and sessionRows turns it into display rows using the
 * current time. Two ids, asking and ending, decide which row shows the question and which shows
 * progress.
 */
import { Globe, Smartphone } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, messageOf } from '@/data/api';
import { Block, fontSize, Label, palette, Row, spacing, T, Tap, themed } from '@/ui';
import { useNow } from '@/ui/shell/useNow';

import { sessionRows, type DeviceSession } from './sessionRows';

const fetchSessions = () => api<DeviceSession[]>('GET', '/api/sessions');

/** The account's signed-in devices; every other one can be signed out from here. */
export function Sessions() {
  const now = useNow();
  // null until the first load succeeds; null and an empty list both render nothing.
  const [list, setList] = useState<DeviceSession[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Id of the session being signed out. While it is set, no row can open its question, so only one
  // sign-out runs at a time.
  const [ending, setEnding] = useState<string | null>(null);
  // Signing another device out asks first: the row whose question is shown.
  const [asking, setAsking] = useState<string | null>(null);

  useEffect(() => {
    // Guards against setting state after unmount; the cleanup below clears it.
    let live = true;
    fetchSessions()
      .then((sessions) => live && setList(sessions))
      // The block stays away; the rest of the screen does not depend on it.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Closes the question first, so its confirm button is gone while the request runs, and clears
  // the error of an earlier attempt.
  async function end(id: string) {
    setAsking(null);
    setEnding(id);
    setError(null);
    try {
      // The id is encoded so that a character such as a slash cannot change the path.
      await api('DELETE', `/api/sessions/${encodeURIComponent(id)}`);
      // The list is read again rather than edited locally, so it also picks up sessions that
      // changed elsewhere. If either call fails, the old list stays on screen with the message
      // under it.
      setList(await fetchSessions());
    } catch (err) {
      setError(messageOf(err));
    } finally {
      // Runs after success and failure alike; otherwise the sign-out buttons would stay blocked.
      setEnding(null);
    }
  }

  // Placed after all the hooks, since React needs the same hooks to run on each render.
  if (!list || list.length === 0) return null;
  const rows = sessionRows(list, now);
  return (
    <>
      <Label>Zalogowane urządzenia</Label>
      <Block>
        {rows.map((row, i) => (
          <Row
            key={row.id}
            icon={row.browser ? Globe : Smartphone}
            iconColor={palette.textMuted}
            title={row.title}
            sub={asking === row.id ? 'Wylogować to urządzenie?' : row.line}
            last={i === rows.length - 1}
            right={
              row.current ? null : asking === row.id ? (
                <View style={styles.ask}>
                  <Tap
                    onPress={() => setAsking(null)}
                    accessibilityRole="button"
                    accessibilityLabel="Anuluj"
                    hitSlop={8}
                  >
                    <T size={fontSize.lead} weight="600" muted>
                      Anuluj
                    </T>
                  </Tap>
                  <Tap
                    onPress={() => void end(row.id)}
                    accessibilityRole="button"
                    accessibilityLabel={`Tak, wyloguj: ${row.title}, ${row.line}`}
                    hitSlop={8}
                  >
                    <T size={fontSize.lead} weight="700" style={styles.action}>
                      Wyloguj
                    </T>
                  </Tap>
                </View>
              ) : (
                <Tap
                  onPress={ending ? undefined : () => setAsking(row.id)}
                  accessibilityRole="button"
                  accessibilityLabel={`Wyloguj: ${row.title}, ${row.line}`}
                  hitSlop={8}
                >
                  <T size={fontSize.lead} weight="700" style={styles.action}>
                    {ending === row.id ? 'Wylogowuję…' : 'Wyloguj'}
                  </T>
                </Tap>
              )
            }
          />
        ))}
      </Block>
      {error ? (
        <T size={fontSize.label} weight="600" style={styles.warn}>
          {error}
        </T>
      ) : null}
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    action: { color: palette.coral },
    ask: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
    warn: { color: palette.amber, marginTop: spacing.md },
  }),
);
