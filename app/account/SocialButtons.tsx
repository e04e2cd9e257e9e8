import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppleLogo } from './AppleLogo';
import { appleSignIn } from './appleSignIn';
import { GoogleButton } from './GoogleButton';
import { GoogleG } from './GoogleG';
import { googleSignIn } from './googleSignIn';
import { ProviderButton } from './ProviderButton';
import { socialReady, type Provider, type SocialResult } from './socialConfig';
import { prepareNonce } from './socialNonce';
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
  const apple = enabled.apple && socialReady.apple;
  // Apple's window opens on the press itself, with a nonce already in hand.
  useEffect(() => {
    if (apple) prepareNonce();
  }, [apple]);
  const press = (p: Provider, flow: () => Promise<SocialResult> = flows[p]) =>
    void pressProvider(p, { enabled, ready: socialReady, flow, onToken, onError, setBusy });
  return (
    <View style={styles.column}>
      <GoogleButton
        label="Kontynuuj z Google"
        icon={<GoogleG size={18} />}
        onPress={() => press('google')}
        loading={busy === 'google'}
        disabled={busy !== null}
        offered={enabled.google && socialReady.google}
        // In the browser Google's own button starts the sign-in and gives the token here.
        onCredential={(idToken) => press('google', async () => (idToken ? { idToken } : null))}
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
