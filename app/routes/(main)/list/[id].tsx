import { useLocalSearchParams } from 'expo-router';

import { ListScreen } from '@/views/lists/ListScreen';

export default function ListRoute() {
  const { id, share } = useLocalSearchParams<{ id: string; share?: string }>();
  return <ListScreen id={id ?? ''} sharing={!!share} />;
}
