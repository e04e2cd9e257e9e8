/*
 * Stacks three ways to move calendar data: the import panel, the subscription panel and a row that
 * saves an .ics export. The first two are mounted without props; only the export's progress and
 * error are held here, and both are shown inside that one row.
 */
import { CalendarArrowDown } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import { Block, fontSize, Label, Row, spacing, T, themed } from '@/ui';

import { ImportSection } from './ImportSection';
import { saveExport } from './saveExport';
import { SubscriptionSection } from './SubscriptionSection';

/** Calendars in and out: a file in, a subscription address and the calendar file out. */
export function CalendarFilesSection() {
  const [downloading, setDownloading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The old error is cleared first, so the row's second line goes back to its usual text during a
  // retry. The finally block makes the row pressable again after success and failure alike; until
  // then the row has no press handler, so it can't start a second export.
  async function download() {
    setDownloading(true);
    setError(null);
    try {
      await saveExport('ics');
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setDownloading(false);
    }
  }

  return (
    <>
      <Label>Przenieś kalendarz</Label>
      <ImportSection />
      <View style={styles.block}>
        <SubscriptionSection />
      </View>
      <Block style={styles.block}>
        <Row
          icon={CalendarArrowDown}
          title="Pobierz kalendarz (.ics)"
          sub={error ?? 'Twoje wydarzenia dla innej aplikacji kalendarza'}
          right={
            downloading ? (
              <T size={fontSize.sub} muted>
                Pobieranie…
              </T>
            ) : undefined
          }
          onPress={downloading ? undefined : () => void download()}
          chevron={!downloading}
          last
        />
      </Block>
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    block: { marginTop: spacing.md },
  }),
);
