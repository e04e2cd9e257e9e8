import { useEffect } from 'react';

import { MAX_ICS_BYTES } from './icsLimits';
import { openCalendarFile } from './invitation';
import { useGoToMe } from './useGoToMe';

const carriesFiles = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes('Files');
const isCalendarFile = (f: File) =>
  /\.(ics|ical|icalendar)$/i.test(f.name) || f.type === 'text/calendar';

/**
 * A calendar file dropped anywhere on the page: an invitation opens in the event sheet, a whole
 * calendar in the import's preview. Other files dropped are left to the browser, as before.
 */
export function useInvitationDrop(signedIn: boolean): void {
  const goToMe = useGoToMe();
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
      // A file the server cannot read opens nothing: it was not meant for the page.
      void file
        .text()
        .then((text) => openCalendarFile({ name: file.name, text }, goToMe))
        .catch(() => {});
    };
    window.addEventListener('dragover', over);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('drop', drop);
    };
  }, [signedIn, goToMe]);
}
