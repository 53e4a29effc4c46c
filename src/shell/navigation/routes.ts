import { CommonActions, StackActions, type NavigationHelpers } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { leavePageEntry, recordPagePushed } from '@/platform/browserHistory';

/** The app's routes; none takes parameters. */
export type RootStackParamList = {
  '/': undefined;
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

// Pages put on the stack with the stack cleared that are still sliding in.
const clearingOnArrival = new Set<string>();

// Every change of screen goes through here; it knows the paths, not the screens.
export const FRouter = {
  router: {
    defaultRoute: '/' as RoutePath,

    /**
     * Builds the path's page out of sight, to be shown by the next navigateTo
     * of that path: it is created, and loads what it shows, before then.
     */
    preload(navigation: RouteNavigation, path: RoutePath): void {
      navigation.preload(path);
    },

    /**
     * Puts the path's page on top of the stack; with clearStack it is left
     * alone there. A preloaded page slides in over the others, which go once
     * it has arrived (pageArrived); any other replaces the stack at once.
     */
    navigateTo(
      navigation: RouteNavigation,
      path: RoutePath,
      options: { clearStack?: boolean } = {},
    ): void {
      const preloaded = navigation.getState().preloadedRoutes.find((route) => route.name === path);
      if (options.clearStack && !preloaded) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path }] }));
        return;
      }
      if (options.clearStack && preloaded) clearingOnArrival.add(preloaded.key);
      navigation.dispatch(StackActions.push(path));
      if (!options.clearStack && isPageOverMain(path)) recordPagePushed(path);
    },

    pop(navigation: RouteNavigation): void {
      navigation.dispatch(CommonActions.goBack());
      leavePageEntry();
    },

    /**
     * Told where the browser's back or forward went: to the entry of a page
     * over the main screen, or to the main screen's (null). The stack follows
     * as the arrow and the menu move it; during the splash it stays.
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

    /** Told by the stack when a page has finished sliding in. */
    pageArrived(navigation: RouteNavigation, routeKey: string): void {
      if (!clearingOnArrival.delete(routeKey)) return;
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          index: 0,
          routes: state.routes.filter((route) => route.key === routeKey),
        }),
      );
    },
  },
};
