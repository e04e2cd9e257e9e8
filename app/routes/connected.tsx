/*
 * Draws the Connected page, and again whenever the theme version changes.
 */
import { Connected } from '@/ui/shell/Connected';
import { useThemeVersion } from '@/ui/theme/context';

export default function ConnectedRoute() {
  useThemeVersion();
  return <Connected />;
}
