import { Platform } from 'react-native';

/** Sent with every sign-in; "web" makes the server sign the browser in by cookie, without a token. */
export function deviceDescriptor(): { platform: string; name: string } {
  return { platform: Platform.OS, name: Platform.OS };
}
