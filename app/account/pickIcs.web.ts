/*
 * Opens the browser's file dialog through a hidden input and settles one promise: with the chosen
 * file's name and text, with null, or with an error when the file is over the limit or cannot be
 * read.
 */
import { MAX_ICS_BYTES, TOO_BIG, type PickedFile } from './icsLimits';

/** The browser's file picker for a calendar file; none when the user closes it. */
export function pickIcs(): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.ics,.ical,.ifb,.icalendar,text/calendar';
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      // The size is checked before the text is read, so an oversized file is not loaded.
      if (file.size > MAX_ICS_BYTES) return reject(new Error(TOO_BIG));
      file.text().then((text) => resolve({ name: file.name, text }), reject);
    });
    input.click();
  });
}
