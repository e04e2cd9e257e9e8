import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { useFonts } from 'expo-font';

/** The four faces the app ships, by the names `fontFor` gives. */
const MANROPE = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
};

/** Loads the app's faces; the shell waits for them (or their failure) before it shows. */
export function useShellFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(MANROPE);
}
