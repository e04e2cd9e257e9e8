import { useRouter } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '@/ui/theme/tokens';
import { useThemeVersion } from '@/ui/theme/context';

// In a browser this page ends the Apple sign-in window: it hands its address, with the server's
// one-time code, to the page that opened the window, which then closes it. This runs as the
// module loads, before the sign-in gate can move the window away from this address.
function completeSignInWindow(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}
const completing = completeSignInWindow();

/** The return page of the Apple sign-in; reached any other way, it leads back into the app. */
export default function AppleReturn() {
  useThemeVersion();
  const router = useRouter();
  useEffect(() => {
    if (completing) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
  return (
    <View style={[s.page, { backgroundColor: palette.bg }]}>
      <ActivityIndicator color={palette.coral} />
    </View>
  );
}

const s = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
