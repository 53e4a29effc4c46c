// Scripts run inside the account site's pages. Their selectors follow the CSS
// classes of the site's buttons (siteTargets.ts); the hiding script keeps only
// what it has reported between runs.

import { addAccountButton, siteTarget, type SiteTargetName, siteTargets } from './siteTargets';

export const channelName = 'fluterApplication';
export const clickMessage = 'click';
export const userIconMessage = 'userIcon';
/**
 * The app's own message, "foundTargets:" and the targets found so far in the
 * page (none at all on a page where no selector matched); it neither hides
 * nor shows the account menu.
 */
const foundTargetsPrefix = 'foundTargets:';

const chatButton = siteTarget('chatButton').selector;
export const userIconButton = siteTarget('userIcon').selector;
const downloadButtons = siteTarget('downloadButtons');

// The styles both scripts set, as quoted script text: the document-start
// script knows a block it has hidden by its style.
const hiddenBlockStyle = JSON.stringify('display:none!important');
const hiddenChatStyle = JSON.stringify('display:none !important');

/** Script text: whether the label element held by `label` reads as a download button's, as drawn. */
const readsAsDownload = (label: string) =>
  `!!${label} && ${label}.innerText === ${JSON.stringify(downloadButtons.label)}`;

// When each target counts as found in a run, in the script's own variables.
const foundWhen: Record<SiteTargetName, string> = {
  // A button hidden at the document's start no longer reads as one.
  downloadButtons:
    'downloads.length > 0 || (window.__mirvoEarly && window.__mirvoEarly.downloads > 0)',
  chatButton: 'chat',
  userIcon: 'userIcon',
};

/**
 * Hides the download buttons, the chat button and the user icon; reports the
 * icon, and which targets it has found once per page, found or not, and again
 * when more appear.
 * Every label is read before any button is hidden: innerText needs a fresh
 * layout, and a write between two reads would lay the whole page out again.
 */
export const hidingScript = `(function () {
  var addAccount = document.querySelector(${JSON.stringify(addAccountButton)});
  var chat = document.querySelector(${JSON.stringify(chatButton)});
  var userIcon = document.querySelector(${JSON.stringify(userIconButton)});
  var blocks = document.querySelectorAll(${JSON.stringify(downloadButtons.selector)});
  var downloads = [];
  for (var i = 0; i < blocks.length; i++) {
    var label = blocks[i].firstElementChild;
    if (${readsAsDownload('label')}) downloads.push(blocks[i]);
  }
  for (var j = 0; j < downloads.length; j++) {
    downloads[j].setAttribute("style", ${hiddenBlockStyle});
  }
  if (userIcon && !addAccount) {
    window.${channelName}.postMessage(${JSON.stringify(userIconMessage)});
    userIcon.style.display = "none";
  }
  if (chat) {
    chat.setAttribute("style", ${hiddenChatStyle});
  }
  // A hidden download button no longer reads as one, so found ones are kept.
  // The first run reports even an empty list: a page where nothing matched
  // is the one a maintainer must hear of.
  var first = !window.__mirvoFoundTargets;
  var found = window.__mirvoFoundTargets || (window.__mirvoFoundTargets = []);
  var known = found.length;
${siteTargets
  .map(({ name }) => {
    const quoted = JSON.stringify(name);
    return `  if ((${foundWhen[name]}) && found.indexOf(${quoted}) < 0) found.push(${quoted});`;
  })
  .join('\n')}
  if (first || found.length > known) {
    window.${channelName}.postMessage(${JSON.stringify(foundTargetsPrefix)} + found.join(","));
  }
})();`;

/**
 * Run as the account site's document begins: hides what the hiding script
 * hides, with the same styles, as each node arrives, so that no page is drawn
 * with them first. It reports nothing; the hiding script's runs keep their
 * moments. A user icon hidden before the add-account button has come is shown
 * again when it comes, as the hiding script leaves it on that page. Pages of
 * another origin are left alone.
 * The site's styles upper-case the download label, and innerText lays the
 * page out for each read: while the page is parsed, or a stylesheet is still
 * loading, a label is read by its letters alone; once the document is parsed
 * and its styles are in, those buttons are shown again and read as the hiding
 * script reads them, all in one task, so that no frame is drawn in between.
 */
export function documentStartScript(siteUrl: string): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(new URL(siteUrl).origin)} || window.__mirvoEarly) return;
  var early = (window.__mirvoEarly = { downloads: 0, icon: null });
  var unsure = [];
  function settled() {
    if (document.readyState === "complete") return true;
    if (document.readyState === "loading") return false;
    var links = document.querySelectorAll('link[rel~="stylesheet"]');
    for (var i = 0; i < links.length; i++) if (!links[i].sheet) return false;
    return true;
  }
  function isDownload(block) {
    return ${readsAsDownload('block.firstElementChild')};
  }
  function hide() {
    var sure = settled();
    var i, block, downloads = [];
    if (sure && unsure.length) {
      var back = unsure;
      unsure = [];
      for (i = 0; i < back.length; i++) {
        if (back[i][1] === null) back[i][0].removeAttribute("style");
        else back[i][0].setAttribute("style", back[i][1]);
      }
      for (i = 0; i < back.length; i++) if (isDownload(back[i][0])) downloads.push(back[i][0]);
    }
    var blocks = document.querySelectorAll(${JSON.stringify(downloadButtons.selector)});
    for (i = 0; i < blocks.length; i++) {
      block = blocks[i];
      var label = block.firstElementChild;
      if (!label || block.getAttribute("style") === ${hiddenBlockStyle} || downloads.indexOf(block) >= 0) continue;
      if (sure ? isDownload(block) : label.textContent.trim().toUpperCase() === ${JSON.stringify(downloadButtons.label)}) {
        downloads.push(block);
      }
    }
    for (i = 0; i < downloads.length; i++) {
      if (!sure) unsure.push([downloads[i], downloads[i].getAttribute("style")]);
      downloads[i].setAttribute("style", ${hiddenBlockStyle});
    }
    if (sure) early.downloads += downloads.length;
    var chat = document.querySelector(${JSON.stringify(chatButton)});
    if (chat && chat.getAttribute("style") !== ${hiddenChatStyle}) {
      chat.setAttribute("style", ${hiddenChatStyle});
    }
    var addAccount = document.querySelector(${JSON.stringify(addAccountButton)});
    var userIcon = document.querySelector(${JSON.stringify(userIconButton)});
    if (addAccount && early.icon) {
      early.icon.style.display = "";
      early.icon = null;
    } else if (userIcon && !addAccount && userIcon.style.display !== "none") {
      userIcon.style.display = "none";
      early.icon = userIcon;
    }
  }
  // Once the document has settled, what comes is decided as it comes: only
  // blocks hidden on their letters wait for these moments.
  function settle() {
    if (unsure.length) hide();
  }
  new MutationObserver(hide).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener("load", function (event) {
    if (event.target.sheet) settle();
  }, true);
  document.addEventListener("DOMContentLoaded", settle);
  addEventListener("load", settle);
  hide();
})();`;
}

/** The targets named by a found-targets message, or null for any other message. */
export function foundTargetsOf(message: string): SiteTargetName[] | null {
  if (!message.startsWith(foundTargetsPrefix)) return null;
  const names = message.slice(foundTargetsPrefix.length).split(',');
  return siteTargets.map((t) => t.name).filter((name) => names.includes(name));
}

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
export const aliveAnswerPrefix = 'mirvo-alive:';

export function aliveCheckScript(token: string): string {
  return `window.${channelName}.postMessage(${JSON.stringify(aliveAnswerPrefix + token)});`;
}

// The app's question whether a page that came with an HTTP error status shows
// anything: a gateway's empty answer is a failed load, a page with content the
// site's own notice. Nothing shows when the body has no text and no element
// that shows something without text.
export const emptyPagePrefix = 'mirvo-empty:';
const showsWithoutText = 'img,svg,picture,video,canvas,iframe,object,embed,input,select,textarea';

export function emptyPageCheckScript(token: string): string {
  return `(function () {
  var body = document.body;
  var shows = body && (body.innerText.trim() !== "" || body.querySelector(${JSON.stringify(showsWithoutText)}));
  if (!shows) window.${channelName}.postMessage(${JSON.stringify(emptyPagePrefix + token)});
})();`;
}

// The page's focused field gives up the focus, and with it the keyboard, when
// the app covers the page: blurring the app's own inputs leaves the web view's.
export const releaseFocusScript = `(function () {
  var field = document.activeElement;
  if (field && field !== document.body && field.blur) field.blur();
})();`;
