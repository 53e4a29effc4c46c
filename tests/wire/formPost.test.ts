/*
 * Sends feedback and deletion requests through ServerRepository to a loopback server and checks
 * the exact bytes that arrive: body, request line, headers and field encoding. One server serves
 * every test and records requests in a shared array. The tests go through received, which posts
 * once, insists on the outcome 'sent' and hands back the sole recorded request. The array
 * therefore has to be emptied between tests, or the expected count of one would fail.
 */
import { ServerRepository, type PostOutcome } from '@/features/requests/serverRepository';

import {
  headerValues,
  RecordedRequest,
  RecordingServer,
  startRecordingServer,
} from './recordingServer';

/**
 * Form-encoded 'Обратный звонок', the action value callbackFields expects after decoding; the plus
 * is the space between the two words.
 */
const callbackAction =
  '%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

afterEach(() => {
  // Empties the array in place, because the server keeps pushing to this same one.
  server.requests.splice(0);
});

type Send = (repository: ServerRepository) => Promise<PostOutcome>;

/** Sends one request and returns what the server received of it. */
async function received(send: Send): Promise<RecordedRequest> {
  const repository = new ServerRepository({ endpointUrl: `${server.origin}/action.php` });
  await expect(send(repository)).resolves.toBe('sent');
  // The server records a request before it answers, so once 'sent' has resolved the entry is
  // already there.
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

describe('the bodies the form handler is known to accept', () => {
  // The last column is the body's length in bytes, each Cyrillic letter taking six characters as
  // two escapes. For the callback: 42 for the email pair, 17 for &phone= and its digits, 9 for
  // &comment=, 8 for &action= and 85 for its value make 161.
  test.each<[string, Send, string, number]>([
    [
      'callback request',
      (repository) => repository.sendFeedBack('Клиент', '9990000000', ''),
      `email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9990000000&comment=&action=${callbackAction}`,
      161,
    ],
    [
      'deletion request',
      (repository) => repository.sendDeletion('Клиент', '9990000000'),
      'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9990000000&action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5',
      115,
    ],
  ])('%s goes out byte for byte', async (_name, send, body, length) => {
    const request = await received(send);
    expect(request.body.equals(Buffer.from(body, 'ascii'))).toBe(true);
    expect(request.body).toHaveLength(length);
    expect(headerValues(request, 'content-length')).toEqual([String(length)]);
  });
});

describe('the request line and headers', () => {
  // What Node's fetch sends by itself; anything else would be a header of the app's own.
  const clientHeaders = [
    'accept',
    'accept-encoding',
    'accept-language',
    'connection',
    'content-length',
    'content-type',
    'host',
    'sec-fetch-mode',
    'user-agent',
  ];

  test('a POST to the endpoint path with no query, a form content type and a whole body', async () => {
    const request = await received((repository) => repository.sendDeletion('a@b.ru', '1'));
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/action.php');
    expect(headerValues(request, 'content-type')).toEqual([
      'application/x-www-form-urlencoded; charset=utf-8',
    ]);
    expect(headerValues(request, 'transfer-encoding')).toEqual([]);
    expect(headerValues(request, 'content-length')).toEqual([String(request.body.length)]);
    // rawHeaders alternates names and values, so the even indexes are the names.
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    // The received names are what must be contained in the list: an extra header fails, while a
    // listed one that is absent passes.
    expect(clientHeaders).toEqual(expect.arrayContaining(names));
  });
});

describe('field encoding', () => {
  const component = '(?:[A-Za-z0-9._~+-]|%[0-9A-F]{2})*';
  const fourFields = new RegExp(`^${Array(4).fill(`${component}=${component}`).join('&')}$`);

  function callbackFields(text: string): [string, string][] {
    return [
      ['email', text],
      ['phone', text],
      ['comment', text],
      ['action', 'Обратный звонок'],
    ];
  }

  // decoded is given only where the text can't survive the trip: a lone surrogate has no UTF-8
  // form and goes out as U+FFFD, bytes EF BF BD.
  test.each<{ name: string; text: string; encoded: string; decoded?: string }>([
    { name: 'ampersand', text: 'a&b', encoded: 'a%26b' },
    { name: 'equals sign', text: 'a=b', encoded: 'a%3Db' },
    { name: 'plus', text: '+7', encoded: '%2B7' },
    { name: 'asterisk', text: '*', encoded: '%2A' },
    {
      name: 'punctuation URLSearchParams may leave bare',
      text: "!'()*",
      encoded: '%21%27%28%29%2A',
    },
    { name: 'unreserved punctuation', text: 'a-b.c_d~e', encoded: 'a-b.c_d~e' },
    { name: 'percent sign', text: '100%', encoded: '100%25' },
    { name: 'percent escape typed in', text: '%2B', encoded: '%252B' },
    { name: 'spaces', text: ' a  b ', encoded: '+a++b+' },
    { name: 'newlines', text: 'a\nb\r\n', encoded: 'a%0Ab%0D%0A' },
    { name: 'slash, question mark, hash', text: '/?#', encoded: '%2F%3F%23' },
    { name: 'Cyrillic', text: 'Ёж О', encoded: '%D0%81%D0%B6+%D0%9E' },
    { name: 'emoji', text: '👍🏽', encoded: '%F0%9F%91%8D%F0%9F%8F%BD' },
    { name: 'empty text', text: '', encoded: '' },
    {
      name: 'a typed field',
      text: 'x&action=Удаление',
      encoded: 'x%26action%3D%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5',
    },
    { name: 'lone surrogate', text: 'a\ud83db', encoded: 'a%EF%BF%BDb', decoded: 'a\ufffdb' },
  ])('$name', async ({ text, encoded, decoded = text }) => {
    const request = await received((repository) => repository.sendFeedBack(text, text, text));
    // latin1 turns each byte into one character, so a raw non-ASCII byte would show up as a
    // mismatch.
    const body = request.body.toString('latin1');
    expect(body).toBe(
      `email=${encoded}&phone=${encoded}&comment=${encoded}&action=${callbackAction}`,
    );
    // Order and number of pairs count: an unescaped & in 'x&action=Удаление' would add further
    // action fields.
    expect([...new URLSearchParams(body)]).toEqual(callbackFields(decoded));
  });

  test('every ASCII character is either bare and unreserved, "+" for a space, or an uppercase escape', async () => {
    const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join('');
    const request = await received((repository) => repository.sendFeedBack(ascii, ascii, ascii));
    const body = request.body.toString('latin1');
    expect(body).toMatch(fourFields);
    expect([...new URLSearchParams(body)]).toEqual(callbackFields(ascii));
  });
});
