import { Notes } from '@/views/notes/Notes';
import { useThemeVersion } from '@/ui/theme/context';

export default function NotesRoute() {
  useThemeVersion();
  return <Notes />;
}
