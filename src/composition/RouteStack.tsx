import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { Easing } from 'react-native';

import { pageSlideMs } from '@/config/timings';
import { PrivacyPolicyView } from '@/features/documents/PrivacyPolicyView';
import { UserAgreementView } from '@/features/documents/UserAgreementView';
import { AppRoot } from '@/features/main-screen/AppRoot';
import { onHistoryStep } from '@/platform/browserHistory';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { FRouter, type RootStackParamList, type StackHelpers } from '@/shell/navigation/routes';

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

const slide: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: pageSlideMs, easing: Easing.linear },
};

const screenOptions: StackNavigationOptions = {
  // Left out, the stack shows pages without a transition on the web.
  animation: 'default',
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  cardStyleInterpolator: slideFromBottom,
  transitionSpec: { open: slide, close: slide },
  // The main screen stays mounted, laid out and drawn under a document page,
  // also when pages are put in place at once: its web view keeps its page.
  detachPreviousScreen: false,
};

// Pages put in place at once; the stack still tells each one's arrival.
const stillScreenOptions: StackNavigationOptions = { ...screenOptions, animation: 'none' };

const Stack = createStackNavigator<RootStackParamList>();

function FollowBrowserHistory({
  navigation,
  children,
}: {
  navigation: StackHelpers;
  children: ReactNode;
}) {
  useEffect(
    () => onHistoryStep((page) => FRouter.router.historyStepped(navigation, page)),
    [navigation],
  );
  return children;
}

/**
 * The route table, in its fixed order: the main screen first, there from the
 * start under the splash; the document pages slide over it, or are put in
 * place at once when the system asks for reduced motion.
 */
export function RouteStack() {
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={FRouter.router.defaultRoute}
      screenOptions={reducedMotion ? stillScreenOptions : screenOptions}
      layout={({ navigation, children }) => (
        <FollowBrowserHistory navigation={navigation}>{children}</FollowBrowserHistory>
      )}
    >
      <Stack.Screen name="/home" component={AppRoot} />
      <Stack.Screen name="/policy" component={PrivacyPolicyView} />
      <Stack.Screen name="/agreement" component={UserAgreementView} />
    </Stack.Navigator>
  );
}
