/*
 * Draws the search screen, and again whenever the theme version changes.
 */
import { Search } from '@/views/screens';
import { useThemeVersion } from '@/ui/theme/context';

export default function SearchRoute() {
  useThemeVersion();
  return <Search />;
}
