/*
 * Opens one note, passing the id from the address on as it is.
 */
import { useLocalSearchParams } from 'expo-router';

import { NoteScreen } from '@/views/screens';
import { useThemeVersion } from '@/ui/theme/context';

export default function NoteRoute() {
  useThemeVersion();
  const { id } = useLocalSearchParams<{ id: string }>();
  return <NoteScreen id={id} />;
}
