import { Composer } from '@/capture/Composer';
import { H1 } from '@/ui';
import { Screen } from '@/ui/shell/Screen';

export default function Today() {
  return (
    <Screen footer={<Composer />}>
      <H1>Dziś</H1>
    </Screen>
  );
}
