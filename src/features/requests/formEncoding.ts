// The form encoding the form handler expects, done here rather than by the
// platform's URLSearchParams: implementations differ in which punctuation
// they leave bare, and the handler must get the same bytes from every build.

/** One form field: its key and its value, sent in the order given. */
export type FormField = readonly [key: string, value: string];

const replacementCharacter = 0xfffd;

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** UTF-8 bytes of one code point; a lone surrogate becomes U+FFFD, as TextEncoder does. */
function utf8Bytes(codePoint: number): number[] {
  const cp = codePoint >= 0xd800 && codePoint <= 0xdfff ? replacementCharacter : codePoint;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [
    0xf0 | (cp >> 18),
    0x80 | ((cp >> 12) & 0x3f),
    0x80 | ((cp >> 6) & 0x3f),
    0x80 | (cp & 0x3f),
  ];
}

function encodeByte(byte: number): string {
  if (isUnreserved(byte)) return String.fromCharCode(byte);
  if (byte === 0x20) return '+';
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Encodes one key or value; the result is pure ASCII. */
function encodeFormComponent(text: string): string {
  let encoded = '';
  // Iterating a string yields whole code points, and lone surrogates alone.
  for (const character of text) {
    for (const byte of utf8Bytes(character.codePointAt(0) as number)) encoded += encodeByte(byte);
  }
  return encoded;
}

/** The body of a form post: key=value pairs in order, joined by "&". */
export function encodeForm(fields: readonly FormField[]): string {
  return fields
    .map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`)
    .join('&');
}
