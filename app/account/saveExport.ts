import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fetchExport, type ExportKind } from './exportFile';

const SHARED = {
  json: { mimeType: 'application/json', UTI: 'public.json', dialogTitle: 'Moje dane z Dovrinta' },
  ics: {
    mimeType: 'text/calendar',
    UTI: 'public.calendar-event',
    dialogTitle: 'Mój kalendarz z Dovrinta',
  },
};

/** On a phone the file goes to the system's share sheet (save to files, mail, a cloud drive). */
export async function saveExport(kind: ExportKind = 'json'): Promise<void> {
  const data = await fetchExport(kind);
  const file = new File(Paths.cache, data.name);
  file.create({ overwrite: true });
  file.write(data.text);
  await Sharing.shareAsync(file.uri, SHARED[kind]);
}
