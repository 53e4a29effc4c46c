/*
 * Checks how a page's address is cut down to its part under the site's URL, and how that part is
 * looked up in pagesLacking. An empty string means the site URL itself, while null means a page
 * outside it.
 */
import { pageLacks, pageUnder } from './siteTargets';

describe('a page under the account site', () => {
  test.each([
    ['the site URL itself', 'https://lk.example/lk/', 'https://lk.example/lk/', ''],
    [
      'a page beside it',
      'https://lk.example/lk/',
      'https://lk.example/lk/accounts.html',
      'accounts.html',
    ],
    [
      'its query left out',
      'https://lk.example/lk/',
      'https://lk.example/lk/meters.html?tab=2',
      'meters.html',
    ],
    ['its route kept', 'https://lk.example/', 'https://lk.example/#/login', '#/login'],
    [
      'a site URL without a path',
      'https://lk.example',
      'https://lk.example/accounts.html',
      'accounts.html',
    ],
    [
      'a site URL naming a file',
      'https://lk.example/lk/index.html',
      'https://lk.example/lk/accounts.html',
      'accounts.html',
    ],
    ['a page above it', 'https://lk.example/lk/', 'https://lk.example/login', null],
    ['another origin', 'https://lk.example/', 'https://sso.example/accounts.html', null],
  ])('%s', (_case, site, page, expected) => {
    expect(pageUnder(page, site)).toBe(expected);
  });

  test.each([
    ['https://lk.example/accounts.html', 'userIcon', true],
    ['https://lk.example/meters.html', 'downloadButtons', true],
    ['https://lk.example/meters.html', 'userIcon', false],
    ['https://sso.example/accounts.html', 'userIcon', false],
  ] as const)('%s lacks the %s: %s', (page, target, lacks) => {
    // On another origin pageUnder gives null, so accounts.html there lacks nothing.
    expect(pageLacks(page, 'https://lk.example/', target)).toBe(lacks);
  });
});
