/*
 * Wraps the list of calendars with what surrounds connecting an account: the outcome message and
 * the question before disconnecting. Messages from three sources share one line of state: a
 * connection finished by deep link, a connection started here, and a failed disconnection. The
 * newest one replaces the last. Disconnecting goes through `unlink` first, so the request is sent
 * only from the confirmation.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import {
  connect,
  connectMessage,
  disconnect,
  PROVIDER,
  type ProviderKey,
} from '@/data/connections';
import type { Connection } from '@/data/types';
import { Block, Button, fontSize, Label, palette, spacing, T, themed } from '@/ui';

import type { SheetTarget } from './CalendarSheet';
import { CalendarsBlock } from './CalendarsBlock';
import { meStyles } from './meStyles';

export interface ConnectReturn {
  provider?: string;
  status?: string;
}

/** The calendars section: the holidays, the phone's and the connected accounts' calendars. */
export function MeConnections({
  returned = {},
  onReturnShown,
  onOpen,
}: {
  /** The outcome of a connection that came back by deep link. */
  returned?: ConnectReturn;
  /** Called once the outcome is shown, so that it is shown once. */
  onReturnShown?: () => void;
  onOpen: (target: SheetTarget) => void;
}) {
  const [message, setMessage] = useState<string | null>(null);
  // Names the provider being connected instead of being a plain flag, so the list can tell which
  // one is in progress.
  const [busy, setBusy] = useState<ProviderKey | null>(null);
  // Keeps the whole connection, not just its id, because the question shows its address or
  // provider. Null means that no question is open.
  const [unlink, setUnlink] = useState<Connection | null>(null);

  // The outcome handed over by the route becomes the message once; the route then forgets it.
  const { provider: returnedProvider, status: returnedStatus } = returned;
  // Joins both values into one string, so that outcomes can be compared by value even if
  // `returned` is a new object on each render. A denied Google connection gives "google", a line
  // break and "denied"; without a status the key is null, whatever the provider.
  const returnKey = returnedStatus ? `${returnedProvider ?? ''}\n${returnedStatus}` : null;
  const [shownReturn, setShownReturn] = useState<string | null>(null);
  // State is set during render here, which React allows when a condition ends the loop: storing
  // the key makes the two equal in the next pass. When the route clears its parameters the key
  // turns null and is stored, but the message is left alone. The same outcome arriving later then
  // counts as new.
  if (returnKey !== shownReturn) {
    setShownReturn(returnKey);
    if (returnedStatus) setMessage(connectMessage(returnedProvider ?? '', returnedStatus) ?? null);
  }
  // Telling the route has to wait for an effect, since a component must not update another one
  // while rendering. The callback is a dependency, so it should keep its identity between renders:
  // a new function while the status is still set would be called again.
  useEffect(() => {
    if (returnedStatus) onReturnShown?.();
  }, [returnedStatus, onReturnShown]);

  // The old message is cleared before the attempt, so an earlier failure does not stand beside a
  // running one. A text returned by connect is an outcome to show, undefined means there is
  // nothing to say, and a rejection is turned into text by messageOf.
  async function runConnect(provider: ProviderKey) {
    setBusy(provider);
    setMessage(null);
    try {
      setMessage((await connect(provider)) ?? null);
    } catch (err) {
      setMessage(messageOf(err));
    } finally {
      setBusy(null);
    }
  }

  // The question closes before the request starts, so its button cannot send a second one. The
  // connection comes in as an argument and stays available after `unlink` is cleared.
  async function runDisconnect(connection: Connection) {
    setUnlink(null);
    try {
      await disconnect(connection.id);
    } catch (err) {
      setMessage(messageOf(err));
    }
  }

  // Used twice: in the question when the connection has no address, and in the sentence saying
  // where nothing will change. `||` in the question also covers an empty address.
  const unlinkName = unlink ? PROVIDER[unlink.provider] : '';

  return (
    <>
      <Label>Kalendarze</Label>
      <CalendarsBlock
        busy={busy}
        onConnect={(p) => void runConnect(p)}
        onDisconnect={setUnlink}
        onOpen={onOpen}
      />
      {message ? (
        <T size={fontSize.label} weight="600" style={styles.warn} accessibilityLiveRegion="polite">
          {message}
        </T>
      ) : null}
      {unlink ? (
        <Block style={meStyles.confirm} testID="disconnect-confirm">
          <T size={fontSize.title} weight="700">
            Odłączyć {unlink.email || unlinkName}?
          </T>
          <T size={fontSize.label} muted>
            Kalendarze znikną z Dovrinta. W {unlinkName} nic się nie zmieni.
          </T>
          <View style={meStyles.buttons}>
            <Button label="Anuluj" kind="plain" small onPress={() => setUnlink(null)} />
            <Button label="Odłącz" kind="danger" small onPress={() => void runDisconnect(unlink)} />
          </View>
        </Block>
      ) : null}
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    warn: { color: palette.amber, marginTop: spacing.md },
  }),
);
