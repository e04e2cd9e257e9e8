/** A file the user picked: its name and its text. */
export interface PickedFile {
  name: string;
  text: string;
}

/** The server reads files up to this size; a bigger one is refused before it is sent. */
export const MAX_ICS_BYTES = 10 * 1024 * 1024;
export const TOO_BIG = 'Plik jest za duży: najwyżej 10 MB.';
