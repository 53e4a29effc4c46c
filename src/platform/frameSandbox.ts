// What a page of the account site may do in the web build's frame: everything
// it needs, but not navigating the app's own window.
export const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';
