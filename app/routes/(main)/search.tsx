import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function SearchScreen() {
  return <TitleOnly title="Szukaj" />;
}
