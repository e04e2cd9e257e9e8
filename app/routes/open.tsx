/*
 * Draws the open screen, and again whenever the theme version changes.
 */
import { useThemeVersion } from '@/ui/theme/context';
import { OpenScreen } from '@/views/open/OpenScreen';

export default function OpenRoute() {
  useThemeVersion();
  return <OpenScreen />;
}
