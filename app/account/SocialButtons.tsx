import { StyleSheet, View } from 'react-native';
import { AppleLogo } from './AppleLogo';
import { appleSignIn } from './appleSignIn';
import { GoogleG } from './GoogleG';
import { googleSignIn } from './googleSignIn';
import { ProviderButton } from './ProviderButton';
import { socialReady, type Provider } from './socialConfig';
import { pressProvider } from './socialPress';

type Props = {
  /** Whether the server offers each provider. */
  enabled: Record<Provider, boolean>;
  onToken: (p: Provider, idToken: string, name?: string | null) => Promise<void>;
  onError: (message: string) => void;
  busy: Provider | null;
  setBusy: (p: Provider | null) => void;
};

const flows = { google: googleSignIn, apple: appleSignIn };

/** Google and Apple sign-in, always shown; a provider not switched on answers with a message. */
export function SocialButtons({ enabled, onToken, onError, busy, setBusy }: Props) {
  const press = (p: Provider) =>
    void pressProvider(p, { enabled, ready: socialReady, flow: (q) => flows[q](), onToken, onError, setBusy });
  return (
    <View style={styles.column}>
      <ProviderButton
        label="Kontynuuj z Google"
        icon={<GoogleG size={18} />}
        onPress={() => press('google')}
        loading={busy === 'google'}
        disabled={busy !== null}
      />
      <ProviderButton
        label="Kontynuuj z Apple"
        icon={<AppleLogo size={19} />}
        onPress={() => press('apple')}
        loading={busy === 'apple'}
        disabled={busy !== null}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 10 } });
