import { useLocalSearchParams } from 'expo-router';

import { NoteScreen } from '@/views/notes/NoteScreen';

export default function NoteRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <NoteScreen id={id} />;
}
