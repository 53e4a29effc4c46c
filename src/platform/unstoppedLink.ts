import { Platform } from 'react-native';
import type { WebViewError } from 'react-native-webview/lib/WebViewTypes';

import { isWebUrl } from '@/lib/links';

// WebViewClient.ERROR_UNSUPPORTED_SCHEME: net::ERR_UNKNOWN_URL_SCHEME.
const unsupportedScheme = -10;

/**
 * Android: the view loaded a link of another scheme itself, as its client
 * does when JavaScript has not answered the navigation request within 250 ms.
 * The late answer still hands the link to the phone, so the view only has
 * to show the page it left: this is no failed load. A branch rather than a
 * pair: one condition.
 */
export function isUnstoppedLink(error: WebViewError): boolean {
  return Platform.OS === 'android' && error.code === unsupportedScheme && !isWebUrl(error.url);
}
