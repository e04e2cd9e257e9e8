import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function Today() {
  return <TitleOnly title="Dziś" />;
}
