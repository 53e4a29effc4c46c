// Run as iOS (project "app") and as Android: only Android has a store for an app's package.
import { Linking, Platform } from 'react-native';

import { openOutside } from './links';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

const fallback = 'https://pay.bank.example/app?from=lk';
const encodedFallback = encodeURIComponent(fallback);
const store = 'market://details?id=ru.bank.online';

describe('an intent: link', () => {
  it.each([
    [
      'with a fallback and a package opens the fallback',
      `intent://pay/#Intent;scheme=bank;package=ru.bank.online;S.browser_fallback_url=${encodedFallback};end`,
      { android: fallback, ios: fallback },
    ],
    [
      'with only a package opens its store page on Android',
      'intent://pay/#Intent;scheme=bank;package=ru.bank.online;end',
      { android: store, ios: null },
    ],
    [
      'with neither is skipped',
      'intent://scan/#Intent;scheme=zxing;end',
      { android: null, ios: null },
    ],
    [
      'with an http fallback opens it',
      'intent:#Intent;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%3A8080%2F;end',
      { android: 'http://127.0.0.1:8080/', ios: 'http://127.0.0.1:8080/' },
    ],
    [
      'whose fallback is of another scheme takes the package',
      'intent://pay/#Intent;package=ru.bank.online;S.browser_fallback_url=javascript%3Aalert(1);end',
      { android: store, ios: null },
    ],
    [
      'whose fallback is a file is skipped',
      'intent://x/#Intent;S.browser_fallback_url=file%3A%2F%2F%2Fdata%2Fapp;end',
      { android: null, ios: null },
    ],
    [
      'whose package is no package name is skipped',
      'intent://pay/#Intent;package=ru.bank%26id%3Devil;end',
      { android: null, ios: null },
    ],
    [
      'with its fields in any order and its key encoded opens the fallback',
      `INTENT://pay#Intent;S.browser%5Ffallback%5Furl=${encodedFallback};action=android.intent.action.VIEW;launchFlags=0x10000000;end`,
      { android: fallback, ios: fallback },
    ],
    [
      'with an extra of another name only is skipped',
      `intent://pay/#Intent;S.fallback_url=${encodedFallback};i.count=2;end`,
      { android: null, ios: null },
    ],
    [
      'without its end, which Android refuses, is skipped',
      `intent://pay/#Intent;package=ru.bank.online;S.browser_fallback_url=${encodedFallback}`,
      { android: null, ios: null },
    ],
    [
      'with an item Android does not know, which it refuses, is skipped',
      `intent://pay/#Intent;weird=1;S.browser_fallback_url=${encodedFallback};end`,
      { android: null, ios: null },
    ],
    [
      'whose fallback is broken percent-encoding takes the package',
      'intent://pay/#Intent;package=ru.bank.online;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%E0%A4%A;end',
      { android: store, ios: null },
    ],
    [
      'of the old form, without "#Intent;", is skipped',
      `intent://pay/#package=ru.bank.online;S.browser_fallback_url=${encodedFallback};end`,
      { android: null, ios: null },
    ],
  ])('%s', (_name, url, targets) => {
    openOutside(url);
    const target = targets[Platform.OS as 'android' | 'ios'];
    expect(openURL.mock.calls).toEqual(target === null ? [] : [[target]]);
  });
});
