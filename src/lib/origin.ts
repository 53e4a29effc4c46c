const defaultPorts: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443, ftp: 21 };

/**
 * The origin ("scheme://host[:port]") of an absolute URL or of an origin text,
 * lower-cased and without a default port; null when the text has no host or
 * is not a valid URL.
 */
export function originOf(url: string): string | null {
  // A backslash ends the authority as a slash would: browsers read it that way.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // The last "@" ends the user info, so "a@b@host" is on "host".
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] ? Number(hostPort[2]) : undefined;
  if (port !== undefined && port > 65535) return null;
  const portPart = port === undefined || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${portPart}`;
}

export function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}
