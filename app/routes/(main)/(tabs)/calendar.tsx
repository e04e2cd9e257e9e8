import { useThemeVersion } from '@/ui/theme/context';
import { CalendarScreen } from '@/views/calendar/CalendarScreen';

export default function CalendarRoute() {
  useThemeVersion();
  return <CalendarScreen />;
}
