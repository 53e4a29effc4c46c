import { originOf, sameOrigin } from './origin';

describe('originOf', () => {
  test.each([
    ['https://lk.mirvo.example/cabinet?x=1#top', 'https://lk.mirvo.example'],
    ['https://lk.mirvo.example', 'https://lk.mirvo.example'],
    ['https://lk.mirvo.example:443/', 'https://lk.mirvo.example'],
    ['http://lk.mirvo.example:80/', 'http://lk.mirvo.example'],
    ['https://lk.mirvo.example:0443/', 'https://lk.mirvo.example'],
    ['http://lk.mirvo.example:443/', 'http://lk.mirvo.example:443'],
    ['https://lk.mirvo.example:8443/a', 'https://lk.mirvo.example:8443'],
    ['https://lk.mirvo.example:/a', 'https://lk.mirvo.example'],
    ['HTTPS://LK.Mirvo.EXAMPLE/Path', 'https://lk.mirvo.example'],
    ['https://user:secret@lk.mirvo.example/', 'https://lk.mirvo.example'],
    ['https://lk.mirvo.example@evil.example/', 'https://evil.example'],
    ['https://a@lk.mirvo.example@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@lk.mirvo.example/', 'https://evil.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['https://[FE80::1]/', 'https://[fe80::1]'],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['https://user@/x', null],
    ['https://lk.mirvo.example:99999/', null],
    ['https://lk.mirvo.example:ab/', null],
    ['lk.mirvo.example/path', null],
    ['', null],
  ])('%j → %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('sameOrigin', () => {
  test.each([
    ['https://lk.mirvo.example/page', 'https://lk.mirvo.example', true],
    ['https://lk.mirvo.example.evil.example/', 'https://lk.mirvo.example', false],
    ['http://lk.mirvo.example/', 'https://lk.mirvo.example', false],
    ['about:blank', 'about:blank', false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
  });
});
