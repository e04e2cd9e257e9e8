/*
 * Draws the notes screen, passing it nothing from the address.
 */
import { Notes } from '@/views/notes/Notes';

export default function NotesRoute() {
  return <Notes />;
}
