// Android's intent: links, read as Intent.parseUri reads them:
// intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end.
// Only the two fields a link needs when the app is not opened itself.

export interface IntentLink {
  /** S.browser_fallback_url, decoded. */
  fallbackUrl?: string;
  /** package=, decoded. */
  packageName?: string;
}

const intentScheme = /^intent:/i;

export function isIntentUrl(url: string): boolean {
  return intentScheme.test(url.trim());
}

// The items parseUri knows besides extras; any other item makes the link invalid.
const knownItems = [
  'action=',
  'category=',
  'type=',
  'identifier=',
  'launchFlags=',
  'flags=',
  'package=',
  'component=',
  'scheme=',
  'sourceBounds=',
  'SEL',
];
const extraTypes = /^[SBbcdfils]\./;

// Uri.decode: %XX as UTF-8, "+" kept. It replaces a broken escape where this
// gives up; such a value is taken as missing.
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The link's fields, or null when it is no intent: link or Android would refuse it. */
export function parseIntentUrl(url: string): IntentLink | null {
  const uri = url.trim();
  if (!isIntentUrl(uri)) return null;
  const hash = uri.lastIndexOf('#');
  // Without "#Intent;" it is no intent at all, only data.
  if (hash < 0 || !uri.startsWith('#Intent;', hash)) return {};
  const link: IntentLink = {};
  let at = hash + '#Intent;'.length;
  while (!uri.startsWith('end', at)) {
    const semi = uri.indexOf(';', at);
    // No "end": parseUri fails.
    if (semi < 0) return null;
    let eq = uri.indexOf('=', at);
    if (eq < 0) eq = at - 1;
    const value = eq < semi ? decode(uri.slice(eq + 1, semi)) : '';
    const item = uri.slice(at, semi);
    if (item.startsWith('package=')) {
      link.packageName = value;
    } else if (extraTypes.test(item)) {
      if (eq < at + 2) return null;
      if (item.startsWith('S.') && decode(uri.slice(at + 2, eq)) === 'browser_fallback_url') {
        link.fallbackUrl = value;
      }
    } else if (!knownItems.some((known) => item.startsWith(known))) {
      return null;
    }
    at = semi + 1;
  }
  return link;
}
