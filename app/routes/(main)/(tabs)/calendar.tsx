/*
 * Draws the calendar tab, and again whenever the theme version changes.
 */
import { useThemeVersion } from '@/ui/theme/context';
import { CalendarScreen } from '@/views/screens';

export default function CalendarRoute() {
  useThemeVersion();
  return <CalendarScreen />;
}
