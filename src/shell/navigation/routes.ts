import { CommonActions, StackActions, type NavigationHelpers } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { leavePageEntry, recordPagePushed } from '@/platform/browserHistory';

/** The app's routes; none takes parameters. */
export type RootStackParamList = {
  '/home': undefined;
  '/policy': undefined;
  '/agreement': undefined;
};

export type RoutePath = keyof RootStackParamList;

export type RouteNavigation = StackNavigationProp<RootStackParamList>;

/** What the stack's own layout is given to move it. */
export type StackHelpers = Pick<NavigationHelpers<RootStackParamList>, 'dispatch' | 'getState'>;

// The pages put over the main screen, which the browser's back and forward open and close.
const pagesOverMain: readonly string[] = ['/policy', '/agreement'] satisfies RoutePath[];
const isPageOverMain = (path: string): path is RoutePath => pagesOverMain.includes(path);

// Every change of screen goes through here; it knows the paths, not the screens.
export const FRouter = {
  router: {
    defaultRoute: '/home' as RoutePath,

    /** Puts the path's page on top of the stack. */
    navigateTo(navigation: RouteNavigation, path: RoutePath): void {
      navigation.dispatch(StackActions.push(path));
      if (isPageOverMain(path)) recordPagePushed(path);
    },

    pop(navigation: RouteNavigation): void {
      navigation.dispatch(CommonActions.goBack());
      leavePageEntry();
    },

    /**
     * Told where the browser's back or forward went: to the entry of a page
     * over the main screen, or to the main screen's (null). The stack follows
     * as the arrow and the menu move it.
     */
    historyStepped(navigation: StackHelpers, page: string | null): void {
      const { routes, index } = navigation.getState();
      const top = routes[index]?.name;
      if (page === null) {
        if (top !== undefined && isPageOverMain(top)) navigation.dispatch(CommonActions.goBack());
      } else if (top === '/home' && isPageOverMain(page)) {
        navigation.dispatch(StackActions.push(page));
      }
    },
  },
};
