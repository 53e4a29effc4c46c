import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FRouter, type RouteNavigation } from '@/app/navigation/routes';
import { documentSiteUrl } from '@/config/settings';
import { PrivacyPolicyView } from '@/features/documents/PrivacyPolicyView';
import { UserAgreementView } from '@/features/documents/UserAgreementView';
import { glyphSettings } from '@/ui/glyphs/Glyph';

const Stack = createStackNavigator();

export const documentPages = [
  {
    path: '/agreement' as const,
    view: UserAgreementView,
    title: 'Пользовательское соглашение',
    url: `${documentSiteUrl}/useragreement/`,
  },
  {
    path: '/policy' as const,
    view: PrivacyPolicyView,
    title: 'Политика конфиденциальности',
    url: `${documentSiteUrl}/%d0%bf%d0%be%d0%bb%d0%b8%d1%82%d0%b8%d0%ba%d0%b0-%d0%ba%d0%be%d0%bd%d1%84%d0%b8%d0%b4%d0%b5%d0%bd%d1%86%d0%b8%d0%b0%d0%bb%d1%8c%d0%bd%d0%be%d1%81%d1%82%d0%b8/`,
  },
];
export type DocumentPageCase = (typeof documentPages)[number];

export const mainScreenText = 'главный экран';

function MainStandIn({ navigation }: { navigation: RouteNavigation }) {
  return (
    <Text onPress={() => FRouter.router.navigateTo(navigation, '/agreement')}>
      {mainScreenText}
    </Text>
  );
}

/** The main screen under the document page, as the account menu leaves it. */
export function renderOpened(page: DocumentPageCase) {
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

export const settleTransition = () =>
  act(() => {
    jest.runAllTimers();
  });
