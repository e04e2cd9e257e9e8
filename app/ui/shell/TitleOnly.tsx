import { H1 } from '@/ui/controls/T';
import { Screen } from './Screen';

/** The frame a main route shows until its own screen is built: its title only. */
export function TitleOnly({ title }: { title: string }) {
  return (
    <Screen>
      <H1>{title}</H1>
    </Screen>
  );
}
