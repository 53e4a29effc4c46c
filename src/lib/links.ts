import { Linking } from 'react-native';

// What a web view shows itself; any other scheme belongs to an app on the phone.
const webSchemes = /^(https?|about|data|blob|javascript):/i;

export function isWebUrl(url: string): boolean {
  return webSchemes.test(url.trim());
}

// The phone refuses a link no app takes; such a link is skipped.
const cannotOpen = () => undefined;

/**
 * Hands a link to the phone: the app for its scheme, the browser for a web
 * page. Asked without "can open" first, which needs no list of schemes.
 */
export function openOutside(url: string): void {
  Linking.openURL(url).catch(cannotOpen);
}
