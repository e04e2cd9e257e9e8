import { useLocalSearchParams } from 'expo-router';

import { ListScreen } from '@/views/lists/ListScreen';

export default function ListRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ListScreen id={id ?? ''} />;
}
