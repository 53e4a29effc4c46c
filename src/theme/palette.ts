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

export const accentBlue = palette.accent;
export const headingBlue = palette.heading;
export const mutedGrey = palette.muted;
export const faintText = palette.faint;
export const fieldGrey = palette.field;
export const dangerRed = palette.danger;
export const menuBlue = palette.menu;
export const white = palette.surface;
