import { useEffect } from 'react';

import { Login } from '@/account/Login';
import { useThemeVersion } from '@/ui/theme/context';
import { warmLazyScreens } from '@/views/warm';

export default function LoginRoute() {
  useThemeVersion();
  // Drawn first on a first visit: what comes after the sign-in is fetched while it is typed.
  useEffect(warmLazyScreens, []);
  return <Login />;
}
