// The alive check's own rules, over React Native's AppState with its native
// module played; a page the app cannot ask gives no verdict.
import '../../../tests/doubles/appStateInPlace';

import { renderHook } from '@testing-library/react-native';

import { aliveAnswerWaitMs, aliveCheckAfterMs } from '@/config/timings';
import type { PlatformWebViewHandle } from '@/platform/webViewTypes';

import { leaveAndReturn } from '../../../tests/doubles/appState';

import { useAliveCheck } from './useAliveCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderCheck(runScript: PlatformWebViewHandle['runScript']) {
  const onSilent = jest.fn();
  const webView = { current: { loadUrl: jest.fn(), runScript: jest.fn(runScript) } };
  renderHook(() => useAliveCheck({ webView, page: 1, onSilent }));
  return { onSilent, runScript: webView.current.runScript };
}

it.each([
  // The web's frame refuses eval in a page of another origin or with a strict CSP.
  [
    'a page that cannot be asked is left as it is',
    () => Promise.reject(new Error('eval refused')),
    false,
  ],
  ['a page asked that stays silent is loaded afresh', () => Promise.resolve(), true],
])('%s', async (_name, runScript, reloaded) => {
  // A development build logs a script that could not run.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { onSilent, runScript: asked } = renderCheck(runScript);
  leaveAndReturn(aliveCheckAfterMs);
  expect(asked).toHaveBeenCalledTimes(1);
  // Let the script's outcome settle before the answer's time is up.
  await Promise.resolve();
  jest.advanceTimersByTime(aliveAnswerWaitMs);
  expect(onSilent).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  expect(warn).toHaveBeenCalledTimes(reloaded ? 0 : 1);
});
