// The app's colours, apart from the styles so that tests outside the app can read them.
export const accentBlue = '#44AAFF';
export const headingBlue = '#2F75BF';
export const mutedGrey = '#888888';
// 0xFF2A2A2A with its alpha set to 90 of 255.
export const faintText = '#2A2A2A5A';
export const fieldGrey = '#F5F5F5';
export const dangerRed = '#D32F2F';
export const menuBlue = '#2196F3';
export const white = '#FFFFFF';
