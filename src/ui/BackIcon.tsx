import { I18nManager } from 'react-native';

import { Glyph } from './glyphs/Glyph';

/** The title bar's back arrow as Paper draws it outside iOS (Paper gives an icon its size and colour): Material's arrow. */
export function BackIcon({ size, color }: { size: number; color: string }) {
  const rtl = I18nManager.getConstants().isRTL;
  return <Glyph name="arrow-left" size={size} color={color} direction={rtl ? 'rtl' : 'ltr'} />;
}
