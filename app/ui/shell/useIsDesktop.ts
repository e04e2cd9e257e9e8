import { useWindowDimensions } from 'react-native';
import { DESKTOP_MIN } from '@/ui/theme/tokens';

/** True while the window is wide enough for the desktop layout; follows every resize. */
export function useIsDesktop(): boolean {
  return useWindowDimensions().width >= DESKTOP_MIN;
}
