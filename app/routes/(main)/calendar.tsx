import { TitleOnly } from '@/ui/shell/TitleOnly';

export default function CalendarScreen() {
  return <TitleOnly title="Kalendarz" />;
}
