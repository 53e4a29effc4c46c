// The whole app, as a user starts it, up to its main screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition/main';
import { accountSiteUrl } from '@/config/settings';
import { settleDelayMs, splashDurationMs, splashSlideMs } from '@/config/timings';

import { lastWebView, type WebView } from './doubles/webView';

// Work queued as microtasks first, then the clock.
export async function advance(ms: number): Promise<void> {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Past Paper's modal's 220 ms fade-out.
const noticeCloseMs = 250;

/** Splash, the beta notice accepted, the account site's first page finished. */
export async function startOnMainScreen(): Promise<WebView> {
  render(<MyApp />);
  await screen.findByTestId('splash-welcome');
  await advance(splashDurationMs + splashSlideMs);
  fireEvent.press(await screen.findByText('ПРИНИМАЮ'));
  await advance(noticeCloseMs);
  const account = lastWebView();
  expect(account.url).toBe(accountSiteUrl);
  act(() => account.finishLoad());
  await advance(settleDelayMs);
  return account;
}
