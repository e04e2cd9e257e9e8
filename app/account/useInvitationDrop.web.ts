import { useEffect } from 'react';

import { MAX_ICS_BYTES } from './icsLimits';
import { openInvitation } from './invitation';

const carriesFiles = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes('Files');
const isCalendarFile = (f: File) =>
  /\.(ics|ical|icalendar)$/i.test(f.name) || f.type === 'text/calendar';

/**
 * An invitation dropped anywhere on the page opens in the event sheet. Other files dropped are
 * left to the browser, as before.
 */
export function useInvitationDrop(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    const over = (e: DragEvent) => {
      if (carriesFiles(e)) e.preventDefault();
    };
    const drop = (e: DragEvent) => {
      const file = Array.from(e.dataTransfer?.files ?? []).find(isCalendarFile);
      if (!file) return;
      e.preventDefault();
      if (file.size > MAX_ICS_BYTES) return;
      // A file that is no invitation, or one the server cannot read, opens nothing.
      void file
        .text()
        .then(openInvitation)
        .catch(() => {});
    };
    window.addEventListener('dragover', over);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('drop', drop);
    };
  }, [signedIn]);
}
