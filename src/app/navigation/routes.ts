import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The app's routes; none takes parameters. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  '/policy': undefined;
  '/agreement': undefined;
};

export type RoutePath = keyof RootStackParamList;

export type RouteNavigation = StackNavigationProp<RootStackParamList>;

// Every change of screen goes through here; it knows the paths, not the screens.
export const FRouter = {
  router: {
    defaultRoute: '/' as RoutePath,

    /** Puts the path's page on top of the stack; with clearStack it is left alone there. */
    navigateTo(
      navigation: RouteNavigation,
      path: RoutePath,
      options: { clearStack?: boolean } = {},
    ): void {
      if (options.clearStack) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path }] }));
      } else {
        navigation.dispatch(StackActions.push(path));
      }
    },

    pop(navigation: RouteNavigation): void {
      navigation.dispatch(CommonActions.goBack());
    },
  },
};
