/*
 * Draws the account tab, handing it the provider and status from the address and clearing both
 * once the screen reports them shown.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { MeScreen } from '@/views/screens';
import { useThemeVersion } from '@/ui/theme/context';

export default function Me() {
  useThemeVersion();
  const { provider, status } = useLocalSearchParams<{ provider?: string; status?: string }>();
  return (
    <MeScreen
      returned={{ provider, status }}
      onReturnShown={() => router.setParams({ provider: undefined, status: undefined })}
    />
  );
}
