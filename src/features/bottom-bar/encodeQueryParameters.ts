/**
 * Writes the pairs as the query of a URI: "key=value" joined by "&", each part
 * in URI component encoding (a space is "%20", never "+"), so the query can
 * go into a "mailto" link unchanged.
 */
export function encodeQueryParameters(params: Iterable<readonly [string, string]>): string {
  return Array.from(
    params,
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  ).join('&');
}
