import { useEffect, useRef, useState } from 'react';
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
 * In the browser, Google's own button lies over ours, nearly transparent, so a press lands on it
 * and opens Google's popup while the user sees our button. Until the script is there our button
 * takes the press; while a sign-in runs Google's button is put away, so ours shows its state.
 */
export function GoogleButton({ offered, onCredential, ...button }: GoogleButtonProps) {
  const [attempt, setAttempt] = useState(0);
  const id = useGoogleId(offered, attempt);
  const [width, setWidth] = useState(0);
  const holder = useRef<View>(null);
  const answer = useRef(onCredential);
  useEffect(() => {
    answer.current = onCredential;
  }, [onCredential]);

  useEffect(() => {
    // On the web a View is drawn as an element, which is where Google draws its button.
    const container = holder.current as unknown as HTMLElement | null;
    if (!id || !container || width <= 0) return;
    renderGoogleButton(id, container, {
      clientId: socialConfig.googleWebClientId ?? '',
      width,
      onCredential: (credential) => answer.current(credential),
    });
  }, [id, width]);

  const press = () => {
    if (!id) setAttempt((n) => n + 1);
    button.onPress();
  };
  const open = offered && !button.disabled && !button.loading;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ProviderButton {...button} onPress={press} />
      {id ? (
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
