/*
 * Draws the lists tab, and again whenever the theme version changes.
 */
import { Lists } from '@/views/screens';
import { useThemeVersion } from '@/ui/theme/context';

export default function ListsRoute() {
  useThemeVersion();
  return <Lists />;
}
