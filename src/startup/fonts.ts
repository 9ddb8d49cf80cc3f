import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

// The three faces ship with the bundle (per-face imports keep the other Poppins files out of it).
// The keys are the family names AppText asks for.
export const appFonts = {
  'Poppins-Light': Poppins_300Light,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Bold': Poppins_700Bold,
} as const;

// [loaded, error]. On an error the root should go on: texts then fall back to the system face.
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
