import { Lists } from '@/views/lists/Lists';
import { useThemeVersion } from '@/ui/theme/context';

export default function ListsRoute() {
  useThemeVersion();
  return <Lists />;
}
