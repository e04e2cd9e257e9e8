/*
 * Draws the notes tab, and again whenever the theme version changes.
 */
import { Notes } from '@/views/screens';
import { useThemeVersion } from '@/ui/theme/context';

export default function NotesRoute() {
  useThemeVersion();
  return <Notes />;
}
