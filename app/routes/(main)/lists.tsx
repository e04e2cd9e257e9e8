import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function ListsScreen() {
  return <TitleOnly title="Listy" />;
}
