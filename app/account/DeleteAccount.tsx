/*
 * Asks for proof of identity and then deletes the account on the server. The password field and
 * the provider buttons both end in the same function, which sends whichever proof it is given, and
 * one error line serves them both. Once the server accepts, the app store is told that the session
 * is gone; on failure the form stays with what was typed. The data download is run by the parent,
 * which also supplies its progress.
 */
import { Download } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, messageOf } from '@/data/api';
import { useStore } from '@/data/store';
import { Block, Button, Field, fontSize, Live, palette, spacing, T, themed } from '@/ui';

import { meStyles } from './meStyles';
import type { Provider } from './socialConfig';
import { SocialButtons } from './SocialButtons';
import { useSocialOffer } from './useSocialOffer';

/**
 * The confirmation of an account deletion: the data download offered first, then the password
 * (or, for an account opened by Google or Apple, a new sign-in to it) before anything goes.
 */
export function DeleteAccount({
  onCancel,
  onDownload,
  downloading,
}: {
  onCancel: () => void;
  onDownload: () => void;
  downloading: boolean;
}) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Kept apart from busy: this one is the provider buttons' own state, while busy covers the
  // delete request, whichever proof started it.
  const [socialBusy, setSocialBusy] = useState<Provider | null>(null);
  const providers = useSocialOffer();

  // The proof becomes the request's body: { password } from the field, or { provider, idToken }
  // after a provider sign-in.
  async function remove(proof: Record<string, string>) {
    setBusy(true);
    setError(null);
    try {
      await api('DELETE', '/api/me', proof);
    } catch (err) {
      setError(messageOf(err));
      // The finally block still runs before this return takes effect, so busy is cleared, but the
      // line after it is skipped: a user whose account wasn't deleted must stay signed in.
      return;
    } finally {
      setBusy(false);
    }
    // Reached only after the request has succeeded. getState is enough because the function is
    // needed once, with no redraw when the store changes.
    useStore.getState().onSessionLost();
  }

  // The keyboard's done key and the delete button both come through here, so neither sends an
  // empty password. The text isn't trimmed, so a password with spaces goes out as typed.
  const byPassword = () =>
    password ? void remove({ password }) : setError('Wpisz hasło, żeby usunąć konto.');

  return (
    <Block style={meStyles.confirm} testID="delete-confirm">
      <T size={fontSize.body} weight="600">
        Usunąć konto i wszystkie dane? Tego nie da się cofnąć.
      </T>
      <T size={fontSize.sub} muted>
        Najpierw możesz pobrać wszystko, co tu zapisałeś.
      </T>
      <View style={styles.download}>
        <Button
          label="Pobierz moje dane"
          kind="soft"
          small
          icon={Download}
          loading={downloading}
          onPress={onDownload}
        />
      </View>
      <Field
        label="Hasło"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        placeholder="Twoje hasło"
        onSubmitEditing={byPassword}
        returnKeyType="done"
      />
      {providers.google || providers.apple ? (
        <>
          <T size={fontSize.sub} muted>
            Konto bez hasła? Potwierdź logowaniem:
          </T>
          <SocialButtons
            enabled={providers}
            onToken={(provider, idToken) => remove({ provider, idToken })}
            onError={setError}
            busy={socialBusy}
            setBusy={setSocialBusy}
          />
        </>
      ) : null}
      <Live message={error}>
        {error ? (
          <T size={fontSize.sub} weight="600" style={styles.error}>
            {error}
          </T>
        ) : null}
      </Live>
      <View style={meStyles.buttons}>
        <Button label="Anuluj" kind="plain" small onPress={onCancel} />
        <Button label="Usuń na zawsze" kind="danger" small loading={busy} onPress={byPassword} />
      </View>
    </Block>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    download: { alignItems: 'flex-start' },
    error: { color: palette.amber, marginTop: spacing.xs },
  }),
);
