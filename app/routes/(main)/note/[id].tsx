import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function NoteScreen() {
  return <TitleOnly title="Notatka" />;
}
