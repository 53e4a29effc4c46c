import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { useFonts } from 'expo-font';

export function useInterFonts() {
  // Until a text's weight is registered only the white background shows.
  const [splashFontLoaded, splashFontError] = useFonts({ Inter_500Medium });
  const [otherFontsLoaded, otherFontsError] = useFonts({
    Inter_300Light,
    Inter_400Regular,
    Inter_600SemiBold,
  });
  return {
    splashFontReady: splashFontLoaded || splashFontError !== null,
    otherFontsReady: otherFontsLoaded || otherFontsError !== null,
  };
}
