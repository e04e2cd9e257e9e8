import { useEffect } from 'react';

import { TodayScreen } from '@/views/today/TodayScreen';
import { useThemeVersion } from '@/ui/theme/context';
import { warmLazyScreens } from '@/views/warm';

export default function Today() {
  useThemeVersion();
  // Drawn first: the other screens' code is fetched once it is.
  useEffect(warmLazyScreens, []);
  return <TodayScreen />;
}
