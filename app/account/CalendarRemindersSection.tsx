/*
 * Shows one settings row whose switch reads and writes the shared reminders preference, with no
 * copy of the value held here. The load is asked for once on mount, and the row redraws when the
 * preference store's value changes.
 */
import { Bell } from 'lucide-react-native';
import { useEffect } from 'react';

import { Block, Row, Toggle } from '@/ui';
import {
  loadCalendarReminders,
  setCalendarReminders,
  useCalendarReminders,
} from '@/views/calendar/remindersPref';

const TITLE = 'Przypomnienia w kalendarzu';

/** Whether the calendar shows dated reminders beside the events; on at first. */
export function CalendarRemindersSection() {
  const on = useCalendarReminders((s) => s.on);
  useEffect(() => {
    void loadCalendarReminders();
  }, []);
  return (
    <Block>
      <Row
        icon={Bell}
        title={TITLE}
        sub="Te z terminem, na ich dzień i godzinę"
        last
        right={<Toggle value={on} onChange={setCalendarReminders} label={TITLE} />}
      />
    </Block>
  );
}
