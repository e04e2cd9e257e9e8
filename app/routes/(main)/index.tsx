/*
 * Draws the Today screen as the main group's index route.
 */
import { TodayScreen } from '@/views/today/TodayScreen';

export default function Today() {
  return <TodayScreen />;
}
