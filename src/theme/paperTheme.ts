import type { TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { interFamilies } from './textStyles';

function interFamily(weight: TextStyle['fontWeight']): string {
  return interFamilies[Number(weight) as keyof typeof interFamilies];
}

// Paper's light look whatever the system's setting, its texts in the app's
// Inter: each of Paper's type styles takes the Inter family of its weight.
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({
    config: Object.fromEntries(
      Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
        variant,
        { ...font, fontFamily: interFamily(font.fontWeight) },
      ]),
    ),
  }),
};

/** The same look for a system that asks for reduced motion: Paper's animations take no time. */
export const stillLightTheme: MD3Theme = {
  ...lightTheme,
  animation: { ...lightTheme.animation, scale: 0 },
};
