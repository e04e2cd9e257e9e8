import { useLocalSearchParams } from 'expo-router';

import { NoteScreen } from '@/views/notes/NoteScreen';
import { useThemeVersion } from '@/ui/theme/context';

export default function NoteRoute() {
  useThemeVersion();
  const { id } = useLocalSearchParams<{ id: string }>();
  return <NoteScreen id={id} />;
}
