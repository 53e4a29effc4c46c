import type { PlatformWebViewHandle } from './PlatformWebView/types';

// How a page reaches the app: `window[name].postMessage(text)` goes over the
// native bridge on a phone, and as an envelope posted to the parent frame on the web.

export type ChannelTransport = 'native' | 'parent';

export interface ChannelEnvelope {
  channel: string;
  message: string;
}

/** Defines the named channel in a page unless the page already has it. */
export function channelBootstrap(channelName: string, transport: ChannelTransport): string {
  const name = JSON.stringify(channelName);
  const send =
    transport === 'native'
      ? 'window.ReactNativeWebView.postMessage(String(m));'
      : `window.parent.postMessage({ channel: ${name}, message: String(m) }, "*");`;
  return `if (!window[${name}]) { window[${name}] = { postMessage: function (m) { ${send} } }; }\n`;
}

/** Whether a message posted to the app's window is a channel's envelope. */
export function isChannelEnvelope(data: unknown): data is ChannelEnvelope {
  const d = data as Partial<ChannelEnvelope> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    typeof d.channel === 'string' &&
    typeof d.message === 'string'
  );
}

/**
 * The web view's handle over a way to run a script in the page shown. Loading
 * a URL is the page's own `location.assign`: a plain GET, as a link in it
 * would, so history and session storage stay.
 */
export function pageHandle(
  runInPage: (script: string) => void,
  bootstrap: string,
): PlatformWebViewHandle {
  return {
    loadUrl(url: string) {
      runInPage(`window.location.assign(${JSON.stringify(url)});`);
    },
    runScript(script: string) {
      try {
        runInPage(`${bootstrap}${script}`);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}
