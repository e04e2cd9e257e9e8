import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GoogleButtonProps } from './GoogleButton';
import {
  GOOGLE_BUTTON_HEIGHT,
  loadGoogleId,
  renderGoogleButton,
  type GoogleId,
} from './googleScript.web';
import { PROVIDER_BUTTON_HEIGHT, ProviderButton } from './ProviderButton';
import { socialConfig } from './socialConfig';
import { socialNonce } from './socialNonce';

/** A nonce lives 10 minutes on the server; a button left open is given a new one before that. */
const NONCE_RENEWAL = 9 * 60_000;

/** Google's script, loaded once Google is switched on; `attempt` asks again after a failed load. */
function useGoogleId(offered: boolean, attempt: number): GoogleId | null {
  const [id, setId] = useState<GoogleId | null>(null);
  useEffect(() => {
    if (!offered || id) return;
    let live = true;
    loadGoogleId().then(
      (loaded) => live && setId(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [offered, attempt, id]);
  return id;
}

/**
 * The server's nonce for the next press of Google's button, which starts the sign-in in Google's
 * popup before any code of ours runs: asked for ahead, again after each token (spent by its
 * sign-in), before it runs out, and on `attempt` after a failed request.
 */
function useNextNonce(
  wanted: boolean,
  attempt: number,
): { nonce: string | null; renew: () => void } {
  const [round, setRound] = useState(0);
  // The nonce with the request it answers, so that a spent or old one is never shown again.
  const [got, setGot] = useState<{ asked: string; nonce: string } | null>(null);
  const asked = `${attempt}:${round}`;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    socialNonce().then(
      (nonce) => live && setGot({ asked, nonce }),
      () => undefined,
    );
    const renewal = setTimeout(() => live && setRound((n) => n + 1), NONCE_RENEWAL);
    return () => {
      live = false;
      clearTimeout(renewal);
    };
  }, [wanted, asked]);
  const renew = useCallback(() => setRound((n) => n + 1), []);
  return { nonce: wanted && got?.asked === asked ? got.nonce : null, renew };
}

/**
 * In the browser, Google's own button lies over ours, nearly transparent, so a press lands on it
 * and opens Google's popup while the user sees our button. Until the script is there our button
 * takes the press; while a sign-in runs Google's button is put away, so ours shows its state.
 */
export function GoogleButton({ offered, onCredential, ...button }: GoogleButtonProps) {
  const [attempt, setAttempt] = useState(0);
  const id = useGoogleId(offered, attempt);
  const { nonce, renew } = useNextNonce(!!id, attempt);
  const [width, setWidth] = useState(0);
  const holder = useRef<View>(null);
  const answer = useRef(onCredential);
  useEffect(() => {
    answer.current = onCredential;
  }, [onCredential]);

  useEffect(() => {
    // On the web a View is drawn as an element, which is where Google draws its button.
    const container = holder.current as unknown as HTMLElement | null;
    if (!id || !nonce || !container || width <= 0) return;
    renderGoogleButton(id, container, {
      clientId: socialConfig.googleWebClientId ?? '',
      width,
      nonce,
      onCredential: (credential) => {
        if (credential) renew();
        answer.current(credential);
      },
    });
  }, [id, nonce, renew, width]);

  const press = () => {
    if (!id || !nonce) setAttempt((n) => n + 1);
    button.onPress();
  };
  const open = offered && !button.disabled && !button.loading;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ProviderButton {...button} onPress={press} />
      {id && nonce ? (
        <View ref={holder} testID="google-own-button" style={[s.over, !open && s.away]} />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  // Google's button is shorter than ours; stretched from the top it covers ours exactly.
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: GOOGLE_BUTTON_HEIGHT,
    overflow: 'hidden',
    opacity: 0.01,
    zIndex: 1,
    transformOrigin: 'top',
    transform: [{ scaleY: PROVIDER_BUTTON_HEIGHT / GOOGLE_BUTTON_HEIGHT }],
  },
  away: { display: 'none' },
});
