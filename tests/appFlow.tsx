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

function accountStandIn(): WebView {
  const view = lastWebView();
  expect(view.url).toBe(accountSiteUrl);
  return view;
}

/** What the start needs of a web view's double: its first page's finish, and the scripts sent to it. */
interface AccountViewDouble {
  readonly injected: string[];
  finishLoad(): void;
}

/**
 * Splash, the beta notice accepted, the account site's first page finished:
 * by default in the stand-in for the whole web view library, or in the view
 * that accountView gives (the library's own JavaScript over its native double).
 */
export async function startOnMainScreen(): Promise<WebView>;
export async function startOnMainScreen<V extends AccountViewDouble>(
  accountView: () => V,
): Promise<V>;
export async function startOnMainScreen(
  accountView: () => AccountViewDouble = accountStandIn,
): Promise<AccountViewDouble> {
  render(<MyApp />);
  await screen.findByTestId('splash-welcome');
  await advance(splashDurationMs + splashSlideMs);
  fireEvent.press(await screen.findByText('ПРИНИМАЮ'));
  await advance(noticeCloseMs);
  const account = accountView();
  act(() => account.finishLoad());
  await advance(settleDelayMs);
  return account;
}
