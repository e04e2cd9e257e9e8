/*
 * Passes provider and status from the address to the account screen, then clears them once they
 * are shown.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { MeScreen } from '@/account/MeScreen';

export default function Me() {
  const { provider, status } = useLocalSearchParams<{ provider?: string; status?: string }>();
  return (
    <MeScreen
      returned={{ provider, status }}
      onReturnShown={() => router.setParams({ provider: undefined, status: undefined })}
    />
  );
}
