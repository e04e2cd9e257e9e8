import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { MAX_ICS_BYTES, TOO_BIG, type PickedFile } from './icsLimits';

/** The phone's document picker for a calendar file; none when the user closes it. */
export async function pickIcs(): Promise<PickedFile | null> {
  const picked = await DocumentPicker.getDocumentAsync({
    // Phones label .ics files inconsistently: the server tells a calendar file from others.
    type: [
      'text/calendar',
      'text/x-vcalendar',
      'application/ics',
      'application/octet-stream',
      '*/*',
    ],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = picked.canceled ? null : picked.assets[0];
  if (!asset) return null;
  if ((asset.size ?? 0) > MAX_ICS_BYTES) throw new Error(TOO_BIG);
  return { name: asset.name, text: await new File(asset.uri).text() };
}
