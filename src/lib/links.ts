import { Linking, Platform } from 'react-native';

import { isIntentUrl, parseIntentUrl } from './intentUrl';
import { parsedUrl } from './origin';

// What a web view shows itself; any other scheme belongs to an app on the phone.
const webSchemes = /^(https?|about|data|blob|javascript):/i;

export function isWebUrl(url: string): boolean {
  return webSchemes.test(url.trim());
}

// Android's package names: two or more dot-separated parts, each starting with a letter.
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function isHttpUrl(url: string): boolean {
  const protocol = parsedUrl(url)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}

/**
 * Where an intent: link leads when the phone is handed a plain URL: its web
 * fallback, else (on Android) its app's store page, else nowhere. Linking
 * opens a URL as a view intent and never parses an intent: link itself. A
 * branch rather than a pair: only Android has a store page by package name.
 */
function intentLinkTarget(url: string): string | null {
  const link = parseIntentUrl(url);
  if (!link) return null;
  if (link.fallbackUrl && isHttpUrl(link.fallbackUrl)) return link.fallbackUrl;
  if (Platform.OS === 'android' && link.packageName && packageName.test(link.packageName)) {
    return `market://details?id=${link.packageName}`;
  }
  return null;
}

// The phone refuses a link no app takes; such a link is skipped.
const cannotOpen = () => undefined;

/**
 * Hands a link to the phone: the app for its scheme, the browser for a web
 * page. Asked without "can open" first, which needs no list of schemes.
 */
export function openOutside(url: string): void {
  const target = isIntentUrl(url) ? intentLinkTarget(url) : url;
  if (target === null) return;
  Linking.openURL(target).catch(cannotOpen);
}
