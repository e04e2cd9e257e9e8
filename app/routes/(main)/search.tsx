import { Search } from '@/views/search/Search';
import { useThemeVersion } from '@/ui/theme/context';

export default function SearchRoute() {
  useThemeVersion();
  return <Search />;
}
