/*
 * Creates, replaces and revokes a calendar's subscription address, inside a panel that opens under
 * its row. The chosen scope picks both the matching entry in the server's list and the address to
 * display. The list tells that an address exists and since when, while the address itself comes
 * only from the call that makes it and is held in local state. Making and revoking both run
 * through work, which handles progress and errors, and both end by reading the list again.
 */
import { Rss } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import {
  listSubscriptions,
  makeSubscription,
  revokeSubscription,
  type Subscription,
} from '@/data/calendarFiles';
import { useStore } from '@/data/store';
import { Block, Button, Chip, fontSize, palette, radius, Row, spacing, T, themed } from '@/ui';

import { copyText } from './copyText';
import { Buttons, Chips, Outcome, Panel } from './transferParts';

/** "od 30.12.2026" */
const sinceText = (at: string) =>
  new Date(at).toLocaleDateString('pl-PL', { day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * "Adres do subskrypcji": a secret address of one own calendar (or of all of them) that other
 * calendar apps subscribe to. It is shown once, when made; making it again ends the old one.
 */
export function SubscriptionSection() {
  const calendars = useStore((s) => s.calendars);
  const [open, setOpen] = useState(false);
  // A calendar's id, or null for all calendars. The same null is compared with calendarId, so it
  // selects the entry that covers everything.
  const [scope, setScope] = useState<string | null>(null);
  // null until the first list arrives; until then the panel shows the checking text and no make or
  // revoke button.
  const [subs, setSubs] = useState<Subscription[] | null>(null);
  // Kept together with the calendar it was made for. Switching to another chip hides the address
  // and switching back shows it again, until this component unmounts or another address replaces
  // it.
  const [shown, setShown] = useState<{ calendarId: string | null; url: string } | null>(null);
  // One flag is enough because only one address is held at a time, and make resets it.
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Nothing is fetched until the panel is opened. Each opening reads the list again, with the
    // previous list still on screen meanwhile.
    if (!open) return;
    // Closing the panel or unmounting clears this, so a late list or error is dropped.
    let live = true;
    listSubscriptions()
      .then((list) => live && setSubs(list))
      .catch((err: unknown) => live && setError(messageOf(err)));
    return () => {
      live = false;
    };
  }, [open]);

  const own = calendars.filter((c) => c.source === 'own');
  const current = subs?.find((s) => s.calendarId === scope) ?? null;
  // With an address made for calendar A, choosing B gives null here and the text about B's own
  // state is shown instead.
  const url = shown && shown.calendarId === scope ? shown.url : null;

  // Shared frame for make and revoke: clears the last error, turns a failure into a message and
  // ends busy either way. It does not rethrow, which is why callers can discard the promise with
  // void.
  async function work(task: () => Promise<void>) {
    setBusy(true);
    setError(null);
    try {
      await task();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(false);
    }
  }

  const make = () =>
    work(async () => {
      // scope is the value from the render in which the button was pressed, so changing the chip
      // during the request does not attach the address to the wrong calendar.
      const made = await makeSubscription(scope);
      // Set before the list is read again, so a failure of that second request does not lose an
      // address that cannot be fetched later.
      setShown({ calendarId: scope, url: made.url });
      setCopied(false);
      setSubs(await listSubscriptions());
    });

  const revoke = (id: string) =>
    work(async () => {
      await revokeSubscription(id);
      // Drops the displayed address only if it belongs to the revoked scope; one made for another
      // calendar stays available.
      if (shown?.calendarId === scope) setShown(null);
      setSubs(await listSubscriptions());
    });

  return (
    <>
      <Block>
        <Row
          icon={Rss}
          title="Adres do subskrypcji"
          sub="Twój kalendarz w Google, Apple lub Outlooku"
          onPress={() => setOpen(!open)}
          chevron
          last
        />
      </Block>
      {open ? (
        <Panel>
          <Chips>
            <Chip label="Wszystkie" on={scope === null} onPress={() => setScope(null)} />
            {own.map((c) => (
              <Chip
                key={c.id}
                label={c.name}
                color={c.color}
                on={scope === c.id}
                onPress={() => setScope(c.id)}
              />
            ))}
          </Chips>
          {url ? (
            <>
              <T size={fontSize.sub} muted>
                Wklej ten adres w aplikacji kalendarza jako subskrypcję. Pokazujemy go tylko teraz.
              </T>
              <View style={styles.address}>
                <T size={fontSize.sub} selectable testID="subscription-url">
                  {url}
                </T>
              </View>
              <Button
                label={copied ? 'Skopiowano' : 'Kopiuj adres'}
                small
                onPress={() => void copyText(url).then(setCopied)}
              />
            </>
          ) : (
            <T size={fontSize.sub} muted>
              {subs === null
                ? 'Sprawdzam…'
                : current
                  ? `Adres działa od ${sinceText(current.createdAt)}. Pokazaliśmy go raz; nowy adres wyłączy stary.`
                  : 'Tylko Ty znasz ten adres: kalendarz widać w innej aplikacji bez logowania. Wydarzenia od roku wstecz do dwóch lat naprzód, bez przypomnień.'}
            </T>
          )}
          {subs !== null ? (
            <Buttons>
              {current ? (
                <Button
                  label="Wyłącz adres"
                  kind="danger"
                  small
                  onPress={busy ? undefined : () => void revoke(current.id)}
                />
              ) : null}
              <Button
                label={current ? 'Nowy adres' : 'Utwórz adres'}
                kind={current ? 'plain' : undefined}
                small
                loading={busy}
                onPress={() => void make()}
              />
            </Buttons>
          ) : null}
        </Panel>
      ) : null}
      <Outcome text={error} warn />
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    address: {
      backgroundColor: palette.surfaceAlt,
      borderRadius: radius.md,
      padding: spacing.md,
    },
  }),
);
