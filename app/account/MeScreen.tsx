import { useState } from 'react';

import { useStore } from '@/data/store';
import { Rise } from '@/ui';
import { Screen } from '@/ui/shell/Screen';

import { CalendarFilesSection } from './CalendarFilesSection';
import { CalendarRemindersSection } from './CalendarRemindersSection';
import { CalendarSheet, type SheetTarget } from './CalendarSheet';
import { MeAccount } from './MeAccount';
import { MeConnections, type ConnectReturn } from './MeConnections';
import { MeFooter } from './MeFooter';
import { MeOwnCalendars } from './MeOwnCalendars';
import { MeProfile } from './MeProfile';
import { MeSettings } from './MeSettings';
import { usedColors } from './meRows';

export type { ConnectReturn };

/**
 * The settings and account page, built from its sections (one file each): calendars, connected
 * accounts, appearance, alerts, account. A new section is one more line here.
 */
export function MeScreen({
  returned,
  onReturnShown,
}: {
  /** The outcome of a connection that came back by deep link. */
  returned?: ConnectReturn;
  /** Called once the outcome is shown, so that it is shown once. */
  onReturnShown?: () => void;
}) {
  const calendars = useStore((s) => s.calendars);
  const [target, setTarget] = useState<SheetTarget>(null);

  return (
    <Screen>
      <MeProfile />
      <Rise i={0}>
        <MeConnections returned={returned} onReturnShown={onReturnShown} onOpen={setTarget} />
      </Rise>
      <Rise i={1}>
        <MeOwnCalendars onOpen={setTarget} />
        <CalendarFilesSection />
        <CalendarRemindersSection />
      </Rise>
      <Rise i={2}>
        <MeSettings />
      </Rise>
      <Rise i={3}>
        <MeAccount />
      </Rise>
      <MeFooter />

      <CalendarSheet
        target={target}
        usedColors={usedColors(calendars)}
        onClose={() => setTarget(null)}
      />
    </Screen>
  );
}
