import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useEffect, useState } from 'react';

import { loadScreensAfterStart } from '../navigation/loadedAfterStart';

// The three faces ship with the bundle (per-face imports keep the other Poppins files out of it).
// The keys are the family names AppText asks for.
export const appFonts = {
  'Poppins-Light': Poppins_300Light,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Bold': Poppins_700Bold,
} as const;

/**
 * [loaded, error]: loads the faces once `startOver` is true, through the font loader that comes
 * with the screens loaded after the start. On an error the root goes on: texts then stay in the
 * system face.
 */
export function useAppFonts(startOver: boolean): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    if (!startOver) return;
    let mounted = true;
    loadScreensAfterStart()
      .then((later) => later.loadFonts(appFonts))
      .then(
        () => mounted && setState([true, null]),
        (error: unknown) =>
          mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
      );
    return () => {
      mounted = false;
    };
  }, [startOver]);
  return state;
}
