import { File } from 'expo-file-system';
import { useEffect } from 'react';

import { MAX_ICS_BYTES } from './icsLimits';
import { openInvitation } from './invitation';
import { openedFile } from './openedFile';

/** Reads the opened file and shows its invitation; anything else it holds opens nothing. */
async function readOpened(uri: string) {
  const file = new File(uri);
  if (file.size > MAX_ICS_BYTES) return;
  await openInvitation(await file.text());
}

/**
 * On a phone an invitation arrives as a calendar file opened with the app: once signed in, it
 * opens in the event sheet, prefilled.
 */
export function useInvitationDrop(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    const take = ({ uri }: { uri: string | null }) => {
      if (!uri) return;
      openedFile.setState({ uri: null });
      void readOpened(uri).catch(() => {});
    };
    take(openedFile.getState());
    return openedFile.subscribe(take);
  }, [signedIn]);
}
