// The phone's web view through react-native-webview's own JavaScript; only
// its native view is replaced (tests/doubles/nativeWebView.tsx). The jest
// projects "app" and "android" run this file as iOS and as Android.
import '../../tests/doubles/nativeWebViewInPlace';

import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';

import {
  lastNativeWebView,
  loadErrors,
  mountedNativeWebViews,
  play,
  type LoadErrorKind,
  type NativeWebView,
} from '../../tests/doubles/nativeWebView';

import { PlatformWebView, type PlatformWebViewHandle } from './PlatformWebView';

const os = Platform.OS as 'android' | 'ios';
const siteOrigin = 'https://lk.mirvo.example';
const site = `${siteOrigin}/`;
const next = `${siteOrigin}/cabinet?tab=2`;
const widget = 'https://widget.example/frame?id=7';

const openURL = jest.mocked(Linking.openURL);

function renderView() {
  const events = {
    finished: jest.fn(),
    failed: jest.fn(),
    lost: jest.fn(),
    httpErrors: jest.fn(),
    asked: jest.fn((_url: string) => true),
    messages: jest.fn(),
  };
  const ref = createRef<PlatformWebViewHandle>();
  render(
    <PlatformWebView
      ref={ref}
      url={site}
      channelName="fluterApplication"
      onPageFinished={events.finished}
      onLoadFailed={events.failed}
      onPageLost={events.lost}
      onHttpError={(url, status) =>
        events.httpErrors(url, status, events.finished.mock.calls.length)
      }
      onNavigationRequest={events.asked}
      onChannelMessage={events.messages}
    />,
  );
  return { events, ref, view: lastNativeWebView() };
}

function renderShown() {
  const rendered = renderView();
  play(() => rendered.view.finishLoad());
  Object.values(rendered.events).forEach((event) => event.mockClear());
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

type PerPlatform<T> = T | { android: T; ios: T };
const onThis = <T,>(value: PerPlatform<T>): T =>
  typeof value === 'object' && value !== null && 'android' in value ? value[os] : (value as T);

interface Sequence {
  name: string;
  /** A page has finished before the sequence. */
  afterPage?: boolean;
  scene(view: NativeWebView): void;
  finished?: PerPlatform<string[]>;
  failed?: PerPlatform<(string | null)[]>;
  asked?: PerPlatform<string[]>;
  /** Each HTTP error status: its page, the status, and how many finishes came before it. */
  httpErrors?: [string, number, number][];
}

const failedLoads = (Object.keys(loadErrors) as LoadErrorKind[]).map((kind): Sequence => ({
  name: `failed main-frame load (${kind})`,
  scene: (view) => view.failLoad(kind),
  failed: [site],
}));

// What reaches the app for each sequence the native code sends.
const sequences: Sequence[] = [
  { name: 'page finished', scene: (view) => view.finishLoad(), finished: [site] },
  ...failedLoads,
  {
    name: 'failed load of a followed link',
    afterPage: true,
    scene: (view) => {
      view.followLink(next);
      view.failLoad('offline');
    },
    asked: [next],
    failed: [next],
  },
  {
    name: 'HTTP error status on the main frame: the site’s own error page',
    scene: (view) => view.answerWithStatus(502, 'Bad Gateway'),
    httpErrors: [[site, 502, 0]],
    finished: [site],
  },
  {
    name: 'HTTP error status on a followed link',
    afterPage: true,
    scene: (view) => {
      view.followLink(next);
      view.answerWithStatus(404, 'Not Found');
    },
    asked: [next],
    httpErrors: [[next, 404, 0]],
    finished: [next],
  },
  {
    name: 'failed sub-resource',
    afterPage: true,
    scene: (view) => view.failSubResource(`${siteOrigin}/logo.png`, { tls: false }),
  },
  {
    name: 'failed sub-resource over a bad certificate',
    afterPage: true,
    scene: (view) => view.failSubResource('https://cdn.example/app.js', { tls: true }),
  },
  {
    name: 'navigation request for a top-frame link',
    afterPage: true,
    scene: (view) => view.followLink(next),
    asked: [next],
  },
  {
    name: 'navigation request for a sub-frame: Android does not say which frame asks',
    afterPage: true,
    scene: (view) => view.navigateSubFrame(widget),
    asked: { android: [widget], ios: [] },
  },
  {
    name: 'history.pushState: iOS sends it as a finished load, which it is not',
    afterPage: true,
    scene: (view) => view.pushHistoryState(`${siteOrigin}/#/bills`),
  },
];

describe('sequences of the native view', () => {
  it.each(sequences)('$name', (sequence) => {
    const { events, view } = sequence.afterPage ? renderShown() : renderView();
    // iOS has asked for the first load already: that one is a test of its own.
    events.asked.mockClear();
    play(() => sequence.scene(view));

    expect(events.finished.mock.calls.map(([url]) => url)).toEqual(onThis(sequence.finished ?? []));
    expect(events.failed.mock.calls.map(([url]) => url)).toEqual(onThis(sequence.failed ?? []));
    expect(events.asked.mock.calls.map(([url]) => url)).toEqual(onThis(sequence.asked ?? []));
    expect(events.httpErrors.mock.calls).toEqual(sequence.httpErrors ?? []);
    expect(events.lost).not.toHaveBeenCalled();
    // Neither the library's own error view nor its spinner.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('the initial load: iOS asks for it, Android does not', () => {
    const { events, view } = renderView();
    expect(events.asked.mock.calls).toEqual(os === 'ios' ? [[site]] : []);
    expect(view.loadingUrl).toBe(site);
  });

  if (os === 'ios') {
    it('iOS keeps the page shown when WebKit cannot show the next one', () => {
      const { events, view } = renderShown();
      play(() => {
        view.followLink(next);
        view.failToShow();
      });
      expect(events.failed).not.toHaveBeenCalled();
      expect(view.url).toBe(site);
    });
  }

  it('a refused navigation does not begin', () => {
    const { events, view } = renderShown();
    events.asked.mockReturnValue(false);
    let began = true;
    play(() => {
      began = view.followLink(next);
    });
    expect(began).toBe(false);
    expect(view.loadingUrl).toBeNull();
  });
});

describe('links of other schemes', () => {
  const toPhone = [
    'tel:+79990001122',
    'mailto:info@mirvo.example?subject=%D0%9C',
    'sms:+79990001122',
    'sberbankonline://payments/services',
  ].map((url) => [url, 'goes to the phone, not into the view', false] as const);
  const inView = [
    `${siteOrigin}/pay`,
    'http://127.0.0.1:8080/lk/',
    'about:blank',
    'data:text/html,<p>квитанция</p>',
    `blob:${siteOrigin}/5f0c6a52`,
    'javascript:void(0)',
  ].map((url) => [url, 'stays in the view', true] as const);

  it.each([...toPhone, ...inView])('%s %s', (url, _name, staysInView) => {
    const { events, view } = renderShown();
    let began: boolean | undefined;
    play(() => {
      began = view.followLink(url);
    });
    expect(began).toBe(staysInView);
    expect(events.asked.mock.calls).toEqual(staysInView ? [[url]] : []);
    expect(openURL.mock.calls).toEqual(staysInView ? [] : [[url]]);
  });

  it('an intent: link goes to the phone as its web fallback, not into the view', () => {
    const { view } = renderShown();
    let began: boolean | undefined;
    play(() => {
      began = view.followLink(
        'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fzxing.example%2F;end',
      );
    });
    expect(began).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://zxing.example/']]);
  });

  it('a link no app takes is skipped without a word', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const { view } = renderShown();
    play(() => view.followLink('viber://chat?number=79990001122'));
    await act(() => Promise.resolve());
    expect(view.loadingUrl).toBeNull();
  });
});

if (os === 'android') {
  describe('a link the view loaded itself, its request answered too late', () => {
    const tel = 'tel:+79990001122';
    it.each([
      ['after the error', (fail: () => void, answer: () => void) => (fail(), answer())],
      ['before the error', (fail: () => void, answer: () => void) => (answer(), fail())],
    ])('goes to the phone once, answered %s, and the page it left comes back', (_name, order) => {
      const { events, view } = renderShown();
      play(() => {
        const answer = view.followLinkUnanswered(tel);
        order(() => view.failUnknownScheme(), answer);
      });
      expect(openURL.mock.calls).toEqual([[tel]]);
      expect(events.failed).not.toHaveBeenCalled();
      expect(screen.queryByText('Error loading page')).toBeNull();
      expect(view.loadingUrl).toBe(site);

      play(() => view.finishLoad());
      expect(view.url).toBe(site);
      expect(events.finished.mock.calls).toEqual([[site]]);
    });

    it('before any page has finished is the first page failed, to be tried again', () => {
      const { events, view } = renderView();
      play(() => {
        // The first page's server sends it on to the link.
        view.followLinkUnanswered(tel)();
        view.failUnknownScheme();
      });
      expect(openURL.mock.calls).toEqual([[tel]]);
      expect(events.failed.mock.calls).toEqual([[site]]);
    });
  });
}

describe('new windows', () => {
  it.each([
    ['of the site’s origin load in the same view', `${siteOrigin}/receipt/11.pdf`, true],
    ['of another origin open in the browser', 'https://pay.bank.example/form', false],
    [
      'of a host that only starts like the site open in the browser',
      `${siteOrigin}.evil.example/`,
      false,
    ],
  ])('%s', (_name, url, inView) => {
    const { view } = renderShown();
    play(() => view.openWindow(url));
    const assigned = `window.location.assign(${JSON.stringify(url)});\ntrue;`;
    expect(view.injected).toEqual(inView ? [assigned] : []);
    expect(openURL.mock.calls).toEqual(inView ? [] : [[url]]);
    expect(view.bareWindows).toEqual([]);
    expect(mountedNativeWebViews()).toEqual([view]);
  });
});

describe('the page’s process lost', () => {
  it('reports the page it showed, and leaves mounting a new view to its owner', () => {
    const { events, view } = renderShown();
    play(() => {
      view.followLink(next);
      view.finishLoad();
    });
    play(() => view.loseProcess());

    expect(events.lost.mock.calls).toEqual([[next]]);
    expect(mountedNativeWebViews()).toEqual([view]);
    expect(view.commandsAfterLoss).toEqual([]);
  });
});

describe('channel messages', () => {
  it.each([
    ['the top frame', undefined, { android: siteOrigin, ios: site }],
    ['a frame of another site', widget, { android: 'https://widget.example', ios: widget }],
  ])('from %s name their sender', (_name, frameUrl, sender) => {
    const { events, view } = renderShown();
    play(() => view.postMessage('click', frameUrl));
    expect(events.messages.mock.calls).toEqual([['click', onThis(sender)]]);
  });
});

if (os === 'android') {
  it('gives Android’s download toasts Russian texts', () => {
    const { view } = renderView();
    // RNCWebViewManagerImpl's defaults: "Downloading" and "Cannot download files as …".
    expect(view.props.downloadingMessage).toMatch(/^[А-ЯЁ][А-Яа-яЁё ]+$/);
    expect(view.props.lackPermissionToDownloadMessage).toMatch(/^[А-ЯЁ][А-Яа-яЁё :,-]+\.$/);
  });
}

describe('the handle', () => {
  it('loads a URL in the page shown, in the same view', () => {
    const { ref, view } = renderShown();
    act(() => ref.current?.loadUrl(site));
    expect(view.injected).toEqual([`window.location.assign(${JSON.stringify(site)});\ntrue;`]);
    expect(mountedNativeWebViews()).toEqual([view]);
  });

  it('runs a script after defining the channel', async () => {
    const { ref, view } = renderShown();
    await act(() => ref.current!.runScript('go();'));
    expect(view.injected).toHaveLength(1);
    expect(view.injected[0]).toMatch(
      /^if \(!window\["fluterApplication"\]\)[\s\S]*\ngo\(\);\ntrue;$/,
    );
  });
});
