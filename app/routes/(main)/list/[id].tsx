/*
 * Opens one list by the address's id, or '' without one; any non-empty share value turns sharing
 * on.
 */
import { useLocalSearchParams } from 'expo-router';

import { ListScreen } from '@/views/screens';
import { useThemeVersion } from '@/ui/theme/context';

export default function ListRoute() {
  useThemeVersion();
  const { id, share } = useLocalSearchParams<{ id: string; share?: string }>();
  return <ListScreen id={id ?? ''} sharing={!!share} />;
}
