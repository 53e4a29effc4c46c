// Scripts run inside the account site's pages. Their selectors follow the CSS
// classes of the site's buttons; each run keeps nothing between runs.

export const channelName = 'fluterApplication';
export const clickMessage = 'click';
export const userIconMessage = 'userIcon';

const addAccountButton =
  '.v-btn.v-btn--bottom.v-btn--contained.v-btn--tile.theme--dark.v-size--default';
const chatButton = '.__jivoMobileButton';
export const userIconButton =
  '.ml-1.v-btn.v-btn--flat.v-btn--icon.v-btn--round.v-btn--text.theme--dark.v-size--default';
const blockButton = '.v-btn.v-btn--block.v-btn--tile';

/**
 * Hides the download buttons, the chat button and the user icon; reports the icon.
 * Every label is read before any button is hidden: innerText needs a fresh
 * layout, and a write between two reads would lay the whole page out again.
 */
export const hidingScript = `(function () {
  var addAccount = document.querySelector(${JSON.stringify(addAccountButton)});
  var chat = document.querySelector(${JSON.stringify(chatButton)});
  var userIcon = document.querySelector(${JSON.stringify(userIconButton)});
  var blocks = document.querySelectorAll(${JSON.stringify(blockButton)});
  var downloads = [];
  for (var i = 0; i < blocks.length; i++) {
    var label = blocks[i].firstElementChild;
    if (label && label.innerText === "СКАЧАТЬ") downloads.push(blocks[i]);
  }
  for (var j = 0; j < downloads.length; j++) {
    downloads[j].setAttribute("style", "display:none!important");
  }
  if (userIcon && !addAccount) {
    window.${channelName}.postMessage(${JSON.stringify(userIconMessage)});
    userIcon.style.display = "none";
  }
  if (chat) {
    chat.setAttribute("style", "display:none !important");
  }
})();`;

// The handler is kept on the window, so a second run in the same document
// registers the same function again, which the DOM ignores.
export const clickReportingScript = `(function () {
  var report = window.__mirvoReportClick || (window.__mirvoReportClick = function () {
    window.${channelName}.postMessage(${JSON.stringify(clickMessage)});
  });
  document.addEventListener("click", report);
  window.addEventListener("hashchange", report);
  window.addEventListener("popstate", report);
})();`;

// The app's own question whether the page still runs: the page answers with
// the question's token, so that a late answer to an earlier one does not count.
const aliveAnswerPrefix = 'mirvo-alive:';

export function aliveCheckScript(token: string): string {
  return `window.${channelName}.postMessage(${JSON.stringify(aliveAnswerPrefix + token)});`;
}

/** The token of an answer to the alive check, or null for any other message. */
export function aliveAnswerToken(message: string): string | null {
  return message.startsWith(aliveAnswerPrefix) ? message.slice(aliveAnswerPrefix.length) : null;
}
