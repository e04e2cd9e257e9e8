import { useRouter, type Href } from 'expo-router';
import { ChevronLeft } from 'lucide-react-native';

import { IconButton } from './IconButton';

/** Goes back; a screen opened straight from a link has no history and goes to `to` instead. */
export function Back({ to }: { to: Href }) {
  const router = useRouter();
  return (
    <IconButton
      icon={ChevronLeft}
      label="Wstecz"
      size={40}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(to))}
    />
  );
}
