// The account page's state, in one place: the page's life (loading, shown,
// failed, lost), the account menu, the settle actions pending, and what the
// page scripts have said of the page shown. Each clock of the view is an
// effect of this state (useAccountPage).

import {
  initialPageLife,
  pageLifeReducer,
  type PageEvent,
  type PageLife,
} from '@/web-page/pageLife';

import { userIconMessage } from './pageScripts';
import type { SiteTargetName } from './siteTargets';

export interface AccountPageState {
  page: PageLife;
  /** Whether the overlay slot holds the account menu. */
  menu: boolean;
  /** The serials of the finished pages whose settle action is still to run. */
  settling: readonly number[];
  /** The load under way came with an HTTP error status. */
  errorAnswer: boolean;
  /** Whether the page shown came with an HTTP error status. */
  errorPage: boolean;
  /** When the page shown finished (Date.now()). */
  finishedAt: number;
  /** What the hiding script reported it found in the page shown; null before its report. */
  found: readonly SiteTargetName[] | null;
  /** The page shown has reported its user icon. */
  iconSeen: boolean;
}

export type AccountPageAction =
  | PageEvent
  | { type: 'pageFinished'; url: string; at: number }
  | { type: 'settled'; serial: number }
  /** A channel message of the menu's: "click", "userIcon" or any other text. */
  | { type: 'menuMessage'; message: string }
  | { type: 'targetsFound'; targets: readonly SiteTargetName[] }
  | { type: 'httpError' }
  /** The page shown, of that serial, has nothing to show. */
  | { type: 'emptyPage'; serial: number };

export function initialAccountPage(firstUrl: string): AccountPageState {
  return {
    page: initialPageLife(firstUrl),
    menu: false,
    settling: [],
    errorAnswer: false,
    errorPage: false,
    finishedAt: 0,
    found: null,
    iconSeen: false,
  };
}

// What the page scripts said goes with the page.
const noPage = { settling: [], menu: false, errorPage: false, found: null, iconSeen: false };

function withPage(state: AccountPageState, event: PageEvent, at = 0): AccountPageState {
  const page = pageLifeReducer(state.page, event);
  if (page === state.page) return state;
  if (event.type === 'finished' && page.shown) {
    return {
      ...state,
      page,
      settling: [...state.settling, page.shown.serial],
      errorAnswer: false,
      errorPage: state.errorAnswer,
      finishedAt: at,
      found: null,
      iconSeen: false,
    };
  }
  // No menu until the next page has finished, and no settle action for a page gone.
  if (page.phase !== 'shown') return { ...state, ...noPage, page, errorAnswer: false };
  return { ...state, page };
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
    case 'menuMessage': {
      // A message hides the menu; "userIcon" shows it again in the same update.
      const userIcon = action.message === userIconMessage;
      return { ...state, menu: userIcon, iconSeen: state.iconSeen || userIcon };
    }
    case 'targetsFound':
      return {
        ...state,
        found: action.targets,
        iconSeen: state.iconSeen || action.targets.includes('userIcon'),
      };
    case 'httpError':
      return { ...state, errorAnswer: true };
    case 'emptyPage': {
      const shown = state.page.shown;
      if (!state.errorPage || shown?.serial !== action.serial) return state;
      return withPage(state, { type: 'failed', url: shown.url, cause: 'siteError' });
    }
    default:
      return withPage(state, action);
  }
}
