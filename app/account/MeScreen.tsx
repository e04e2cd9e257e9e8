import Constants from 'expo-constants';
import { Bell, BellOff, Download, LogOut, Plus, Sunrise, Trash2 } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, messageOf } from '@/data/api';
import {
  connect,
  connectMessage,
  disconnect,
  PROVIDER,
  type ProviderKey,
} from '@/data/connections';
import { saveSettings, useStore } from '@/data/store';
import type { Connection } from '@/data/types';
import { notificationsAllowed, notificationsAvailable, requestNotifications } from '@/notify';
import {
  Block,
  Button,
  Chip,
  H1,
  Label,
  palette,
  Rise,
  Row,
  Seg,
  setThemePref,
  spacing,
  T,
  Tap,
  themed,
  useTheme,
} from '@/ui';
import { Screen } from '@/ui/shell/Screen';

import { CalendarFilesSection } from './CalendarFilesSection';
import { CalendarRow } from './CalendarRow';
import { CalendarSheet, type SheetTarget } from './CalendarSheet';
import { CalendarsBlock, toggleCalendar } from './CalendarsBlock';
import { Logo } from './Logo';
import {
  ALERT_CHIPS,
  alertOn,
  APPEARANCE,
  initial,
  MORNING_CHIPS,
  morningOn,
  usedColors,
  versionLine,
} from './meRows';
import { saveExport } from './saveExport';
import { Sessions } from './Sessions';

export interface ConnectReturn {
  provider?: string;
  status?: string;
}

const AVATAR = 56;

/** The settings and account page: calendars, connected accounts, appearance, alerts, account. */
export function MeScreen({
  returned = {},
  onReturnShown,
}: {
  /** The outcome of a connection that came back by deep link. */
  returned?: ConnectReturn;
  /** Called once the outcome is shown, so that it is shown once. */
  onReturnShown?: () => void;
}) {
  const me = useStore((s) => s.me);
  const calendars = useStore((s) => s.calendars);
  const mode = useTheme((s) => s.mode);
  const pref = useTheme((s) => s.pref);

  const [target, setTarget] = useState<SheetTarget>(null);
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState<ProviderKey | null>(null);
  const [unlink, setUnlink] = useState<Connection | null>(null);
  const [exporting, setExporting] = useState(false);
  const [exportError, setExportError] = useState<string | null>(null);
  const canNotify = notificationsAvailable();

  useEffect(() => {
    let live = true;
    void notificationsAllowed(false).then((ok) => live && setAllowed(ok));
    return () => {
      live = false;
    };
  }, []);

  // The outcome handed over by the route becomes the message once; the route then forgets it.
  const { provider: returnedProvider, status: returnedStatus } = returned;
  const returnKey = returnedStatus ? `${returnedProvider ?? ''}\n${returnedStatus}` : null;
  const [shownReturn, setShownReturn] = useState<string | null>(null);
  if (returnKey !== shownReturn) {
    setShownReturn(returnKey);
    if (returnedStatus) setMessage(connectMessage(returnedProvider ?? '', returnedStatus) ?? null);
  }
  useEffect(() => {
    if (returnedStatus) onReturnShown?.();
  }, [returnedStatus, onReturnShown]);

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

  async function runDisconnect(connection: Connection) {
    setUnlink(null);
    try {
      await disconnect(connection.id);
    } catch (err) {
      setMessage(messageOf(err));
    }
  }

  async function deleteAccount() {
    try {
      await api('DELETE', '/api/me');
    } catch {
      return;
    }
    useStore.getState().onSessionLost();
  }

  async function download() {
    setExporting(true);
    setExportError(null);
    try {
      await saveExport();
    } catch (err) {
      setExportError(messageOf(err));
    } finally {
      setExporting(false);
    }
  }

  const own = calendars.filter((c) => c.source === 'own');
  const settings = me?.settings;
  const unlinkName = unlink ? PROVIDER[unlink.provider] : '';

  return (
    <Screen>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <T size={24} weight="800" style={styles.avatarLetter}>
            {initial(me ? me.name : null)}
          </T>
        </View>
        <View style={styles.who}>
          <H1 numberOfLines={1}>{me?.name ?? ''}</H1>
          {me?.email ? (
            <T size={14.5} muted numberOfLines={1}>
              {me.email}
            </T>
          ) : null}
        </View>
      </View>

      <Rise i={0}>
        <Label>Kalendarze</Label>
        <CalendarsBlock
          busy={busy}
          onConnect={(p) => void runConnect(p)}
          onDisconnect={setUnlink}
          onOpen={setTarget}
        />
        {message ? (
          <T size={14} weight="600" style={styles.warn} accessibilityLiveRegion="polite">
            {message}
          </T>
        ) : null}
        {unlink ? (
          <Block style={styles.confirm} testID="disconnect-confirm">
            <T size={16} weight="700">
              Odłączyć {unlink.email || unlinkName}?
            </T>
            <T size={14} muted>
              Kalendarze znikną z Dovrinta. W {unlinkName} nic się nie zmieni.
            </T>
            <View style={styles.buttons}>
              <Button label="Anuluj" kind="plain" small onPress={() => setUnlink(null)} />
              <Button
                label="Odłącz"
                kind="danger"
                small
                onPress={() => void runDisconnect(unlink)}
              />
            </View>
          </Block>
        ) : null}
      </Rise>

      <Rise i={1}>
        <Label
          right={
            <Tap
              onPress={() => setTarget('new')}
              accessibilityRole="button"
              accessibilityLabel="Dodaj kalendarz"
              hitSlop={8}
              style={styles.add}
            >
              <Plus size={16} strokeWidth={2.6} color={palette.coral} />
              <T size={14.5} weight="700" style={styles.accent}>
                Dodaj
              </T>
            </Tap>
          }
        >
          Moje kalendarze
        </Label>
        {own.length > 0 ? (
          <Block>
            {own.map((c, i) => (
              <CalendarRow
                key={c.id}
                calendar={c}
                line={c.isDefault ? 'domyślny' : undefined}
                onPress={() => setTarget(c)}
                onToggle={() => toggleCalendar(c)}
                last={i === own.length - 1}
              />
            ))}
          </Block>
        ) : null}
        <CalendarFilesSection />
      </Rise>

      <Rise i={2}>
        <Label>Wygląd</Label>
        <Seg items={APPEARANCE} value={pref} onChange={setThemePref} />
        <Label>Przypomnienie o wydarzeniu</Label>
        <View style={styles.chips}>
          {ALERT_CHIPS.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              icon={chip.picture ? Bell : undefined}
              on={alertOn(settings, chip.value)}
              onPress={() => void saveSettings({ eventAlert: chip.value }).catch(() => {})}
            />
          ))}
        </View>
        <Label>Poranne podsumowanie</Label>
        <View style={styles.chips}>
          {MORNING_CHIPS.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              icon={chip.picture ? Sunrise : undefined}
              on={morningOn(settings, chip.value)}
              onPress={() => void saveSettings({ morningAt: chip.value }).catch(() => {})}
            />
          ))}
        </View>
        <T size={13.5} muted style={styles.hint}>
          Jedno powiadomienie rano: ile masz spotkań i co pierwsze.
        </T>
        {!canNotify ? (
          <Block style={styles.notify}>
            <Row
              icon={BellOff}
              iconColor={palette.textMuted}
              title="Powiadomienia niedostępne"
              sub="Ta przeglądarka nie obsługuje powiadomień"
              last
            />
          </Block>
        ) : allowed === false ? (
          <Block style={styles.notify}>
            <Row
              icon={Bell}
              title="Włącz powiadomienia"
              sub="Bez nich przypomnienia nie zadzwonią"
              // Asking also plans the notifications at once when the answer is yes.
              onPress={() => void requestNotifications().then(setAllowed)}
              last
            />
          </Block>
        ) : null}
      </Rise>

      <Rise i={3}>
        <Label>Konto</Label>
        <Block>
          <Row icon={LogOut} title="Wyloguj" onPress={() => void useStore.getState().logout()} />
          <Row
            icon={Download}
            title="Pobierz moje dane"
            sub={exportError ?? 'Wszystkie Twoje dane w jednym pliku'}
            right={
              exporting ? (
                <T size={13.5} muted>
                  Pobieranie…
                </T>
              ) : undefined
            }
            onPress={exporting ? undefined : () => void download()}
            chevron={!exporting}
          />
          <Row
            icon={Trash2}
            title="Usuń konto"
            danger
            onPress={() => setConfirmDelete(true)}
            last
          />
        </Block>
        {confirmDelete ? (
          <Block style={styles.confirm}>
            <T size={15} weight="600">
              Usunąć konto i wszystkie dane? Tego nie da się cofnąć.
            </T>
            <View style={styles.buttons}>
              <Button label="Anuluj" kind="plain" small onPress={() => setConfirmDelete(false)} />
              <Button
                label="Usuń na zawsze"
                kind="danger"
                small
                onPress={() => void deleteAccount()}
              />
            </View>
          </Block>
        ) : null}
        <Sessions />
      </Rise>

      <View style={styles.footer}>
        <Logo version={mode === 'light' ? 'dark' : 'light'} small />
        <T size={13} muted>
          {versionLine(Constants.expoConfig?.extra?.version)}
        </T>
      </View>

      <CalendarSheet
        target={target}
        usedColors={usedColors(calendars)}
        onClose={() => setTarget(null)}
      />
    </Screen>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginTop: spacing.sm },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      backgroundColor: palette.coral,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetter: { color: palette.ink },
    who: { flex: 1, gap: 2 },
    warn: { color: palette.amber, marginTop: spacing.md },
    accent: { color: palette.coral },
    add: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    confirm: { marginTop: spacing.md, padding: spacing.lg, gap: spacing.sm },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: spacing.sm,
      marginTop: spacing.xs,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    hint: { marginTop: spacing.sm },
    notify: { marginTop: spacing.lg },
    footer: {
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing['3xl'],
      marginBottom: spacing.lg,
    },
  }),
);
