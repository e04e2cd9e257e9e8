import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function MeScreen() {
  return <TitleOnly title="Ja" />;
}
