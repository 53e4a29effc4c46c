// The app's colours by the role each plays, apart from the styles so that
// tests outside the app can read them; the screens use the names below.
export const palette = {
  /** Brand colour: the splash text, the bar, labels, the forms' main button. */
  accent: '#44AAFF',
  /** Headings of the notice and the call-back form. */
  heading: '#2F75BF',
  /** The dialogs' close glyph and the captions above fields. */
  muted: '#888888',
  /** Secondary dialog text: 0xFF2A2A2A with its alpha set to 90 of 255. */
  faint: '#2A2A2A5A',
  /** Background of text fields. */
  field: '#F5F5F5',
  /** The deletion request and required-field warnings. */
  danger: '#D32F2F',
  /** Background of the account menu's entries. */
  menu: '#2196F3',
  /** Screens, the bar and text on coloured fills. */
  surface: '#FFFFFF',
} as const;

/**
 * The same roles in darker shades of their hues, for a system that asks for
 * more contrast: every text meets 4.5 : 1 on the white of the screens, the
 * fields' grey and the dialogs' surface (#EEE8F4), and white on each fill.
 */
export const highContrastPalette: Record<keyof typeof palette, string> = {
  accent: '#0069C1',
  heading: '#2A6AAD',
  muted: '#686868',
  // The same near-black, less transparent.
  faint: '#2A2A2AAF',
  field: palette.field,
  danger: '#C62A2A',
  menu: '#0B76CC',
  surface: palette.surface,
};

export const accentBlue = palette.accent;
export const headingBlue = palette.heading;
export const mutedGrey = palette.muted;
export const faintText = palette.faint;
export const fieldGrey = palette.field;
export const dangerRed = palette.danger;
export const menuBlue = palette.menu;
export const white = palette.surface;
