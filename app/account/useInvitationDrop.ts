import { File } from 'expo-file-system';
import { useEffect } from 'react';

import { MAX_ICS_BYTES } from './icsLimits';
import { openCalendarFile } from './invitation';
import { useGoToMe } from './useGoToMe';
import { openedFile } from './openedFile';

/** Reads the opened file: an invitation opens in the event sheet, a calendar in the import. */
async function readOpened(uri: string, goToMe: () => void) {
  const file = new File(uri);
  if (file.size > MAX_ICS_BYTES) return;
  await openCalendarFile({ name: file.name || 'kalendarz.ics', text: await file.text() }, goToMe);
}

/**
 * On a phone an invitation arrives as a calendar file opened with the app: once signed in, it
 * opens in the event sheet, prefilled (a whole calendar in the import's preview).
 */
export function useInvitationDrop(signedIn: boolean): void {
  const goToMe = useGoToMe();
  useEffect(() => {
    if (!signedIn) return;
    const take = ({ uri }: { uri: string | null }) => {
      if (!uri) return;
      openedFile.setState({ uri: null });
      void readOpened(uri, goToMe).catch(() => {});
    };
    take(openedFile.getState());
    return openedFile.subscribe(take);
  }, [signedIn, goToMe]);
}
