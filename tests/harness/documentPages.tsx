import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { documentSiteUrl } from '@/config/settings';
import { pageSlideMs } from '@/config/timings';
import { privacyPolicyPath, userAgreementPath } from '@/features/documents/documentPaths';
import { PrivacyPolicyView } from '@/features/documents/PrivacyPolicyView';
import { UserAgreementView } from '@/features/documents/UserAgreementView';
import { FRouter, type RouteNavigation } from '@/shell/navigation/routes';
import { glyphSettings } from '@/ui/glyphs/Glyph';

const Stack = createStackNavigator();

/**
 * The literal types on path and document survive into the row type; title and url widen to string.
 */
export const documentPages = [
  {
    path: '/agreement' as const,
    document: 'agreement' as const,
    view: UserAgreementView,
    title: 'Пользовательское соглашение',
    url: `${documentSiteUrl}${userAgreementPath}`,
  },
  {
    path: '/policy' as const,
    document: 'policy' as const,
    view: PrivacyPolicyView,
    title: 'Политика конфиденциальности',
    url: `${documentSiteUrl}${privacyPolicyPath}`,
  },
];
export type DocumentPageCase = (typeof documentPages)[number];

export const mainScreenText = 'главный экран';

/**
 * A press asks for '/agreement', which the stack registers only when the agreement's row was
 * rendered.
 */
function MainStandIn({ navigation }: { navigation: RouteNavigation }) {
  return (
    <Text onPress={() => FRouter.router.navigateTo(navigation, '/agreement')}>
      {mainScreenText}
    </Text>
  );
}

/** The main screen under the document page, as the account menu leaves it. */
export function renderOpened(page: DocumentPageCase) {
  // Index 1 focuses the document, leaving '/home' beneath it as the place to go back to.
  render(
    <PaperProvider settings={glyphSettings}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: '/home' }, { name: page.path }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={MainStandIn} />
          <Stack.Screen name={page.path} component={page.view} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

// Past the slide, but not as far as a page's time limit.
export const settleTransition = () =>
  act(() => {
    // Runs inside act so state updates from the timers are applied before the test looks.
    jest.advanceTimersByTime(4 * pageSlideMs);
  });
