import type { TextStyle } from 'react-native';

import { SizeConfig } from './size_config';

export const accentBlue = '#44AAFF';
export const headingBlue = '#2F75BF';
export const mutedGrey = '#888888';
// 0xFF2A2A2A with its alpha set to 90 of 255.
export const faintText = '#2A2A2A5A';
export const fieldGrey = '#F5F5F5';
export const dangerRed = '#D32F2F';
export const menuBlue = '#2196F3';
export const white = '#FFFFFF';

// Families registered by the font loader in main.tsx; one family per weight,
// so no synthetic bolding is applied on Android.
export const interFamilies = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
} as const;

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
