// The alive check's own rules, through the account page's owner with its web
// view's handle standing in, over React Native's AppState with its native
// module played: a page the app cannot ask gives no verdict.
import '../../../tests/doubles/appStateInPlace';

import { act, renderHook } from '@testing-library/react-native';

import { accountSiteUrl } from '@/config/settings';
import { aliveAnswerWaitMs, aliveCheckAfterMs } from '@/config/timings';
import type { PlatformWebViewHandle } from '@/platform/PlatformWebView';

import { leaveAndReturn } from '../../../tests/doubles/appState';

import { useAccountPage } from './useAccountPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderShownPage(runScript: PlatformWebViewHandle['runScript']) {
  const { result } = renderHook(() => useAccountPage());
  const handle = { loadUrl: jest.fn(), runScript: jest.fn(runScript) };
  result.current.webView.current = handle;
  act(() => result.current.events.onPageFinished?.(accountSiteUrl));
  const aliveChecks = () =>
    handle.runScript.mock.calls.filter(([script]) => script.includes('mirvo-alive:'));
  return { result, aliveChecks };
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
  const { result, aliveChecks } = renderShownPage(runScript);
  leaveAndReturn(aliveCheckAfterMs);
  expect(aliveChecks()).toHaveLength(1);
  // Let the script's outcome settle before the answer's time is up.
  await act(async () => {});
  act(() => {
    jest.advanceTimersByTime(aliveAnswerWaitMs);
  });
  expect(result.current.state.page.phase).toBe(reloaded ? 'loading' : 'shown');
  expect(warn.mock.calls.length > 0).toBe(!reloaded);
});
