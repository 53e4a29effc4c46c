// Defines the named channel in a page unless the page already has it. The
// transport differs per platform: the native bridge or a message to the parent frame.
export function channelBootstrap(channelName: string, transport: 'native' | 'parent'): string {
  const name = JSON.stringify(channelName);
  const send =
    transport === 'native'
      ? 'window.ReactNativeWebView.postMessage(String(m));'
      : `window.parent.postMessage({ channel: ${name}, message: String(m) }, "*");`;
  return `if (!window[${name}]) { window[${name}] = { postMessage: function (m) { ${send} } }; }\n`;
}
