import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

/** How long font files that do not answer hold the start up. */
export const fontWaitLimitMs = 3000;

export function useInterFonts() {
  // Until a text's weight is registered only the white background shows; font
  // files that do not answer are waited for only so long, then the system's
  // font draws until they come.
  const [splashFontLoaded, splashFontError] = useFonts({ Inter_500Medium });
  const [otherFontsLoaded, otherFontsError] = useFonts({
    Inter_300Light,
    Inter_400Regular,
    Inter_600SemiBold,
  });
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), fontWaitLimitMs);
    return () => clearTimeout(timer);
  }, []);
  return {
    splashFontReady: splashFontLoaded || splashFontError !== null || waitedEnough,
    otherFontsReady: otherFontsLoaded || otherFontsError !== null || waitedEnough,
  };
}
