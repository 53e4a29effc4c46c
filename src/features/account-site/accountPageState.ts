// The account page's state, in one place: the page's life (loading, shown,
// failed, lost), the account menu, the settle actions pending, what the page
// scripts have said of the page shown, and the question whether it still
// runs. Each clock of the view is an effect of this state (useAccountPage).

import {
  initialPageLife,
  pageLifeReducer,
  type PageEvent,
  type PageLife,
} from '@/web-page/pageLife';

import type { ChannelMessage } from './channelMessages';
import type { SiteTargetName } from './siteTargets';

export interface AccountPageState {
  page: PageLife;
  /** Whether the overlay slot holds the account menu. */
  menu: boolean;
  /** The serials of the finished pages whose settle action is still to run. */
  settling: readonly number[];
  /** The top-frame load under way came with an HTTP error status. */
  loadingErrorStatus: boolean;
  /** Whether the page shown came with an HTTP error status. */
  shownErrorStatus: boolean;
  /** The page shown came with an error status and looked empty as it finished. */
  emptyAtFinish: boolean;
  /** When the page shown finished (Date.now()). */
  finishedAt: number;
  /** What the hiding script reported it found in the page shown; null before its report. */
  found: readonly SiteTargetName[] | null;
  /** The page shown has reported its user icon. */
  iconSeen: boolean;
  /** The question to the page shown whether it still runs, while its answer is awaited. */
  aliveCheck: { token: string } | null;
}

export type AccountPageAction =
  | PageEvent
  | { type: 'pageFinished'; url: string; at: number }
  | { type: 'settled'; serial: number }
  /** A message of the account site's pages, read. */
  | { type: 'channelMessage'; message: ChannelMessage }
  /** A top-frame load begins in the view: a navigation it asks about. */
  | { type: 'navigationRequested' }
  | { type: 'httpError' }
  /** Back after a while away: the page shown is asked whether it still runs. */
  | { type: 'aliveAsked'; token: string }
  /** The question could not be put to the page, or went unanswered. */
  | { type: 'aliveUnasked'; token: string }
  | { type: 'aliveSilent'; token: string };

export function initialAccountPage(firstUrl: string): AccountPageState {
  return {
    page: initialPageLife(firstUrl),
    menu: false,
    settling: [],
    loadingErrorStatus: false,
    shownErrorStatus: false,
    finishedAt: 0,
    found: null,
    iconSeen: false,
    aliveCheck: null,
    emptyAtFinish: false,
  };
}

// What the page scripts said, and what the page was asked, go with the page.
const noPage = {
  settling: [],
  menu: false,
  shownErrorStatus: false,
  emptyAtFinish: false,
  found: null,
  iconSeen: false,
  aliveCheck: null,
};

function withPage(state: AccountPageState, event: PageEvent, at = 0): AccountPageState {
  const page = pageLifeReducer(state.page, event);
  if (page === state.page) return state;
  if (event.type === 'finished' && page.shown) {
    return {
      ...state,
      page,
      settling: [...state.settling, page.shown.serial],
      loadingErrorStatus: false,
      shownErrorStatus: state.loadingErrorStatus,
      emptyAtFinish: false,
      finishedAt: at,
      found: null,
      iconSeen: false,
      aliveCheck: null,
    };
  }
  // No menu until the next page has finished, and no settle action for a page gone.
  if (page.phase !== 'shown') return { ...state, ...noPage, page, loadingErrorStatus: false };
  // A load of the app's own, or one that ended with no page of its own: an
  // error status before it was for another load.
  if (event.type === 'loadStarted' || event.type === 'kept') {
    return { ...state, page, loadingErrorStatus: false };
  }
  return { ...state, page };
}

function withMessage(state: AccountPageState, message: ChannelMessage): AccountPageState {
  switch (message.kind) {
    case 'foundTargets':
      return {
        ...state,
        found: message.targets,
        iconSeen: state.iconSeen || message.targets.includes('userIcon'),
      };
    case 'alive':
      // An answer means nothing else: it neither hides nor shows the menu.
      return state.aliveCheck?.token === message.token ? { ...state, aliveCheck: null } : state;
    case 'empty': {
      const shown = state.page.shown;
      if (!state.shownErrorStatus || shown?.serial !== message.serial) return state;
      // The page's scripts may draw its content after the load: it is called
      // empty only when it still is at the settle step.
      if (message.stage === 'finish') return { ...state, emptyAtFinish: true };
      return state.emptyAtFinish
        ? withPage(state, { type: 'failed', url: shown.url, cause: 'siteError' })
        : state;
    }
    default: {
      // A message hides the menu; "userIcon" shows it again in the same update.
      const userIcon = message.kind === 'userIcon';
      return { ...state, menu: userIcon, iconSeen: state.iconSeen || userIcon };
    }
  }
}

export function accountPageReducer(
  state: AccountPageState,
  action: AccountPageAction,
): AccountPageState {
  switch (action.type) {
    case 'pageFinished':
      return withPage(state, { type: 'finished', url: action.url }, action.at);
    case 'settled':
      if (!state.settling.includes(action.serial)) return state;
      return {
        ...state,
        settling: state.settling.filter((serial) => serial !== action.serial),
        menu: true,
      };
    case 'channelMessage':
      return withMessage(state, action.message);
    case 'navigationRequested':
      return state.loadingErrorStatus ? { ...state, loadingErrorStatus: false } : state;
    case 'httpError':
      return { ...state, loadingErrorStatus: true };
    case 'aliveAsked':
      return state.page.phase === 'shown' && !state.aliveCheck
        ? { ...state, aliveCheck: { token: action.token } }
        : state;
    case 'aliveUnasked':
      return state.aliveCheck?.token === action.token ? { ...state, aliveCheck: null } : state;
    case 'aliveSilent': {
      // As after a lost process: the page shown, loaded afresh behind the spinner.
      const asked = state.page.shown;
      if (state.aliveCheck?.token !== action.token || !asked) return state;
      return withPage(state, { type: 'mountAnew', url: asked.url });
    }
    default:
      return withPage(state, action);
  }
}
