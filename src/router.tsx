/*
 * Holds a table of paths and screens, and builds a stack navigator from it in which pages slide up
 * from the bottom. The table starts empty, so setupRouter has to run before RouteStack first
 * renders; a navigator without screens throws. Moving between pages goes through FRouter.router,
 * which turns a path into an action dispatched on the navigation object the caller passes in.
 */
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Easing } from 'react-native';

import { AppRoot } from './views/approot';
import { PrivacyPolicyView } from './views/privacyPolicy';
import { SplashScreen } from './views/splashscreen';
import { UserAgreementView } from './views/userAgreement';

export type RoutePath = '/' | '/home' | '/policy' | '/agreement';

/**
 * The param list is the general one, so this type does not check route names; the RoutePath
 * parameter of navigateTo does.
 */
export type RouteNavigation = NavigationProp<ParamListBase>;

interface RouteDefinition {
  path: RoutePath;
  screen: ComponentType;
  transitionDurationMs: number;
}

const transitionDurationMs = 250;
const routes: RouteDefinition[] = [];

function define(path: RoutePath, screen: ComponentType): void {
  routes.push({ path, screen, transitionDurationMs });
}

export const FRouter = {
  /** Defines the route table once, in its fixed order. */
  setupRouter(): void {
    // A second call finds four entries and leaves, since React Navigation refuses two screens of
    // the same name in one navigator.
    if (routes.length > 0) return;
    define('/', SplashScreen);
    define('/home', AppRoot);
    define('/policy', PrivacyPolicyView);
    define('/agreement', UserAgreementView);
  },

  get routes(): readonly RouteDefinition[] {
    // This is the live array, read-only by type alone, so a caller sees whatever has been defined
    // by the time it reads.
    return routes;
  },

  router: {
    defaultRoute: '/' as RoutePath,

    /** Puts the path's page on top of the stack; with clearStack it is left alone there. */
    navigateTo(
      navigation: RouteNavigation,
      path: RoutePath,
      options: { clearStack?: boolean } = {},
    ): void {
      if (options.clearStack) {
        // The new state holds this single route, so there is nothing beneath it to go back to.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path }] }));
      } else {
        // Push adds a new entry even when the path is already on the stack, where navigate could
        // reuse one.
        navigation.dispatch(StackActions.push(path));
      }
    },

    pop(navigation: RouteNavigation): void {
      navigation.dispatch(CommonActions.goBack());
    },
  },
};

/**
 * Progress 0 puts the card a full screen height down and 1 puts it in place: on a screen 800 high,
 * progress 0.25 gives an offset of 600. Closing runs the same path backwards.
 */
function slideFromBottom({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  };
}

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function linear(durationMs: number): TransitionSpec {
  // Constant speed: at 125 of 250 ms the page is exactly halfway.
  return { animation: 'timing', config: { duration: durationMs, easing: Easing.linear } };
}

function screenOptions(route: RouteDefinition): StackNavigationOptions {
  const slide = linear(route.transitionDurationMs);
  return {
    // Left out, the stack shows pages without a transition on the web.
    animation: 'default',
    headerShown: false,
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyleInterpolator: slideFromBottom,
    transitionSpec: { open: slide, close: slide },
  };
}

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Stack = createStackNavigator();

/** The route stack built from the router's table. */
export function RouteStack() {
  return (
    <Stack.Navigator initialRouteName={FRouter.router.defaultRoute}>
      {FRouter.routes.map((route) => (
        <Stack.Screen
          key={route.path}
          name={route.path}
          component={route.screen}
          options={screenOptions(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
