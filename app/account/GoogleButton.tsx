import { ProviderButton, type ProviderButtonProps } from './ProviderButton';

export type GoogleButtonProps = ProviderButtonProps & {
  /** Whether Google sign-in is switched on (offered by the server and configured in this build). */
  offered: boolean;
  /** Google's answer when its own button started the sign-in: the identity token, or none. */
  onCredential: (idToken: string | null) => void;
};

/** On a phone the Google button is our own; a press runs the phone's Google sign-in. */
export function GoogleButton({
  offered: _offered,
  onCredential: _onCredential,
  ...button
}: GoogleButtonProps) {
  return <ProviderButton {...button} />;
}
