import { I18nManager } from 'react-native';

import type { BackIconProps } from './backIconProps';
import { Glyph } from './glyphs/Glyph';

/** The title bar's back arrow as Paper draws it outside iOS: Material's arrow. */
export function BackIcon({ size, color }: BackIconProps) {
  const rtl = I18nManager.getConstants().isRTL;
  return <Glyph name="arrow-left" size={size} color={color} direction={rtl ? 'rtl' : 'ltr'} />;
}
