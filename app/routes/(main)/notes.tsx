import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function NotesScreen() {
  return <TitleOnly title="Notatki" />;
}
