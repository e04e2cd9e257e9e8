import { TodayScreen } from '@/views/today/TodayScreen';
import { useThemeVersion } from '@/ui/theme/context';

export default function Today() {
  useThemeVersion();
  return <TodayScreen />;
}
