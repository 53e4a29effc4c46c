/** The URL parsed by the standard `URL` (Expo installs one on phones), or null when it is not one. */
export function parsedUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The origin ("scheme://host[:port]") of an absolute URL or of an origin text,
 * lower-cased and without a default port; null when the text is not a valid
 * URL or its origin is opaque (about:, file:, data:).
 */
export function originOf(url: string): string | null {
  const origin = parsedUrl(url)?.origin;
  return origin === undefined || origin === 'null' ? null : origin;
}

export function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}
