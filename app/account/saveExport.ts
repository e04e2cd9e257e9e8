import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fetchExport } from './exportFile';

/** On a phone the file goes to the system's share sheet (save to files, mail, a cloud drive). */
export async function saveExport(): Promise<void> {
  const data = await fetchExport();
  const file = new File(Paths.cache, data.name);
  file.create({ overwrite: true });
  file.write(data.text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Moje dane z Dovrinta',
  });
}
