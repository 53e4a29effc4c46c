import { Platform, type TextStyle } from 'react-native';

import { SizeConfig } from '@/screen-size/screenUnits';

// One family per weight, so no synthetic bolding is applied on Android. The
// native apps have the files built in: iOS finds each by its PostScript name,
// Android by its file name; the web registers them under the file names.
// On the web, until a face has come, a system sans-serif sized to Inter's
// metrics (tools/startPage.js) rather than the browser's serif. One table of
// names per platform rather than a pair: the names alone differ.
const webFallback = ', Inter_fallback, sans-serif';

export const interFamilies = Platform.select({
  ios: { 300: 'Inter-Light', 400: 'Inter-Regular', 500: 'Inter-Medium', 600: 'Inter-SemiBold' },
  web: {
    300: `Inter_300Light${webFallback}`,
    400: `Inter_400Regular${webFallback}`,
    500: `Inter_500Medium${webFallback}`,
    600: `Inter_600SemiBold${webFallback}`,
  },
  default: {
    300: 'Inter_300Light',
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
  },
});

export const kFontLight: TextStyle = { fontFamily: interFamilies[300] };
export const kFontRegular: TextStyle = { fontFamily: interFamilies[400] };
export const kFontMedium: TextStyle = {
  fontFamily: interFamilies[500],
  textDecorationLine: 'none',
};
export const kFontSemiBold: TextStyle = { fontFamily: interFamilies[600] };

let marginTop: number | undefined;

// Fixed at its first read, like the other process-wide style constants.
export function kMarginTop(): number {
  if (marginTop === undefined) marginTop = 3 * SizeConfig.heightUnit;
  return marginTop;
}
