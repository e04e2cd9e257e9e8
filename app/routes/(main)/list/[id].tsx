import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function ListScreen() {
  return <TitleOnly title="Lista" />;
}
