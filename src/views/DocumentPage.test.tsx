import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { captureBackHandlers } from '../../tests/doubles/backHandler';
import { currentWebViews, lastWebView } from '../../tests/doubles/webView';
import { documentSiteUrl } from '../config/settings';
import { FRouter, type RouteNavigation } from '../router';
import { PrivacyPolicyView } from './privacyPolicy';
import { UserAgreementView } from './userAgreement';
import { minimumTargetSize } from '../widgets/touchTarget';

const Stack = createStackNavigator();

/**
 * The addresses are compared as plain strings, so even the letter case of the percent escapes
 * counts.
 */
const pages = [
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

/**
 * Leads to the agreement page alone, which is why the test that reopens a page uses pages[0].
 */
function MainStandIn({ navigation }: { navigation: RouteNavigation }) {
  return (
    <Text onPress={() => FRouter.router.navigateTo(navigation, '/agreement')}>главный экран</Text>
  );
}

// The main screen under the document page, as the account menu leaves it.
function renderOpened(page: (typeof pages)[number]) {
  // Starting at index 1 mounts the page with the main screen already below it, so going back has a
  // route to return to and no opening transition has to be played first.
  render(
    <PaperProvider>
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

/**
 * A closing page stays mounted until its transition ends, so checks for its absence would fail
 * without this. It needs the fake timers from beforeEach.
 */
const settleTransition = () =>
  act(() => {
    jest.runAllTimers();
  });

describe('document pages', () => {
  let back: ReturnType<typeof captureBackHandlers>;
  // Both are in place before a test renders, so handlers and timers set up while mounting are
  // captured too.
  beforeEach(() => {
    back = captureBackHandlers();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(pages)('$title', (page) => {
    it('shows its title and the document at its exact address, with no script or channel', () => {
      renderOpened(page);
      expect(screen.getByText(page.title)).toBeOnTheScreen();
      const view = lastWebView();
      expect(view.url).toBe(page.url);
      expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(view.props.onMessage).toBeUndefined();
      // Scripts of the document itself may run; what the neighbouring checks rule out is script
      // and messages from the app's side.
      expect(view.props.javaScriptEnabled).toBe(true);
      expect(StyleSheet.flatten(view.props.style)).toMatchObject({
        backgroundColor: 'transparent',
      });
      act(() => view.finishLoad());
      // Checked after the load has finished, so that a script injected at that point would be
      // noticed.
      expect(view.injected).toEqual([]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('follows every link inside the document', () => {
      renderOpened(page);
      expect(lastWebView().requestNavigation('https://elsewhere.example/any/page')).toBe(true);
    });

    it('goes back to the main screen with the back arrow', () => {
      renderOpened(page);
      fireEvent.press(screen.getByLabelText('Назад'));
      settleTransition();
      expect(screen.queryByText(page.title)).toBeNull();
      expect(screen.getByText('главный экран')).toBeOnTheScreen();
      // The web view has to go with its route, not linger behind the main screen.
      expect(currentWebViews()).toHaveLength(0);
    });

    it('pops the route on one system back press, also after a link was followed', () => {
      renderOpened(page);
      act(() => {
        lastWebView().requestNavigation(`${documentSiteUrl}/another/`);
        lastWebView().finishLoad(`${documentSiteUrl}/another/`);
      });
      // True means the press was handled. One press must close the page even though a second
      // address was loaded, rather than step back through the web view's own history.
      expect(back.pressBack()).toBe(true);
      settleTransition();
      expect(screen.queryByText(page.title)).toBeNull();
      expect(screen.getByText('главный экран')).toBeOnTheScreen();
    });
  });

  it("takes taps on the back arrow over 48 × 48, the arrow where Paper's own would be", () => {
    // The space a button takes in the bar, margins on both sides included. A box of 40 with margin
    // 6 and one of 48 with margin 2 both take 52, so a larger touch area need not move the arrow.
    const outerBox = (style: ViewStyle) => ({
      width: Number(style.width) + 2 * Number(style.margin),
      height: Number(style.height) + 2 * Number(style.margin),
    });
    render(
      <PaperProvider>
        <Appbar.BackAction onPress={() => {}} />
      </PaperProvider>,
    );
    // Paper's surface on iOS: the box outside, the clipping layer inside.
    const box = (): ViewStyle =>
      StyleSheet.flatten(screen.getByTestId('icon-button-container-outer-layer').props.style);
    const paper = box();
    // Both buttons carry the same test ID, so Paper's is removed before ours is rendered and
    // looked up.
    screen.unmount();

    renderOpened(pages[0]);
    const ours = box();
    // Paper's button takes no touch outside its box.
    expect(
      StyleSheet.flatten(screen.getByTestId('icon-button-container').props.style).overflow,
    ).toBe('hidden');
    expect(ours.width).toBeGreaterThanOrEqual(minimumTargetSize);
    expect(ours.height).toBeGreaterThanOrEqual(minimumTargetSize);
    expect(outerBox(ours)).toEqual(outerBox(paper));
  });

  it('loads the document afresh at every opening', () => {
    renderOpened(pages[0]);
    const first = lastWebView();
    fireEvent.press(screen.getByLabelText('Назад'));
    settleTransition();
    fireEvent.press(screen.getByText('главный экран'));
    settleTransition();
    // Compares identity, not address: the same view shown again would have the right address and
    // still fail here.
    expect(lastWebView()).not.toBe(first);
    expect(lastWebView().url).toBe(pages[0].url);
  });
});
