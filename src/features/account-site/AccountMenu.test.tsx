/*
 * Drives the account menu through the whole app: each test starts on the main screen, opens the
 * menu by its button and checks what a tap leads to. Time is faked, so animations and delays pass
 * only through advance, and a step that skips it would look at a screen still in transition. The
 * web view double tells which pages are mounted, which is how the tests see that the account page
 * outlives whatever is opened above it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { documentSiteUrl } from '@/config/settings';
import { privacyPolicyPath, userAgreementPath } from '@/features/documents/documentPaths';
import { menuBlue } from '@/theme/palette';
import { minimumTargetSize } from '@/ui/touchTarget';

import { advance, startOnMainScreen } from '../../../tests/appFlow';
import { currentWebViews, lastWebView } from '../../../tests/doubles/webView';

/**
 * In display order: the first test matches each entry to the menu item at the same index.
 */
const entryTexts = [
  'Пользовательское соглашение',
  'Политика конфиденциальности',
  'Удалить аккаунт',
];
/**
 * Stands for the deletion form in these tests: found once means one form is open, not found means
 * none is.
 */
const deletionHeading =
  'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.';

// Tapped as soon as the button is there, as a quick user would.
async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
  await advance(300);
}

// Storage is cleared before the clock is faked, and real timers return after each test, so neither
// saved state nor a fake clock reaches the next one.
describe('AccountMenu', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('lists its three entries in order, each 48 high in white, on menuBlue', async () => {
    await startOnMainScreen();
    await openMenu();
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(3);
    // Each text is looked up inside the item at its own index, so the right entries in the wrong
    // order fail here.
    items.forEach((item, index) => {
      expect(StyleSheet.flatten(item.props.style)).toMatchObject({ height: 48 });
      const text = within(item).getByText(entryTexts[index]);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF' });
    });
    expect(StyleSheet.flatten(screen.getByTestId('menu-surface').props.style)).toMatchObject({
      backgroundColor: menuBlue,
    });
  });

  // Each row pairs an entry's text with the full address expected in the web view: the site's base
  // address followed by the document's path.
  it.each([
    ['Пользовательское соглашение', `${documentSiteUrl}${userAgreementPath}`],
    ['Политика конфиденциальности', `${documentSiteUrl}${privacyPolicyPath}`],
  ])('"%s" opens the document above the main screen, which stays as it was', async (text, url) => {
    const account = await startOnMainScreen();
    await openMenu();
    fireEvent.press(screen.getByText(text));
    await advance(500);
    expect(screen.queryByText('Удалить аккаунт')).toBeNull();
    const documentView = lastWebView();
    // A different view on top, with the first still among the mounted ones, shows that the
    // document was pushed over the account page and did not replace it or reuse its view.
    expect(documentView).not.toBe(account);
    expect(documentView.url).toBe(url);
    expect(currentWebViews()).toContain(account);

    fireEvent.press(screen.getByLabelText('Назад'));
    // Matches the 250 ms page slide; after it only the account's own view object may remain, so a
    // remounted page would fail.
    await advance(250);
    expect(currentWebViews()).toEqual([account]);
    expect(screen.getByRole('button', { name: 'Меню аккаунта' })).toBeOnTheScreen();
  });

  it('"Удалить аккаунт" opens the deletion form over the main screen and leaves it unchanged', async () => {
    const account = await startOnMainScreen();
    await openMenu();
    fireEvent.press(screen.getByText('Удалить аккаунт'));
    await advance(500);
    expect(screen.getByText(deletionHeading)).toBeOnTheScreen();
    // Another entry's text stands for the menu here, to show that it closed when the form opened.
    expect(screen.queryByText('Пользовательское соглашение')).toBeNull();

    fireEvent.press(screen.getByText('Закрыть'));
    await advance(300);
    expect(screen.queryByText(deletionHeading)).toBeNull();
    expect(currentWebViews()).toEqual([account]);
  });

  it('takes taps on its button over 48 × 48, the slot and icon staying as they were', async () => {
    await startOnMainScreen();
    const button = screen.getByRole('button', { name: 'Меню аккаунта' });
    // No native layout runs in the test, so the button learns its content's size only from the
    // event fired here.
    const [content] = button.children as ReactTestInstance[];
    // The slot's 36 high and 15 % of 400 wide, as the native side lays it out.
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 36 } },
    });
    const style = StyleSheet.flatten(button.props.style);
    // With a 48 target this is (48 - 36) / 2 = 6. Padding of 6 above and below makes the touch
    // area 36 + 12 = 48 high, and margins of -6 take the same 12 back from the layout, so the slot
    // stays 36.
    const grows = (minimumTargetSize - 36) / 2;
    expect(style).toMatchObject({
      paddingTop: grows,
      paddingBottom: grows,
      marginTop: -grows,
      marginBottom: -grows,
    });
    expect(StyleSheet.flatten(screen.getByTestId('account-menu-slot').props.style)).toMatchObject({
      height: 36,
    });
  });

  it('lists its entries as a menu', async () => {
    await startOnMainScreen();
    await openMenu();
    // The string type keeps host elements only; a component passing the same role down would match
    // as well, and find throws unless exactly one node matches.
    const menu = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.role === 'menu',
    );
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(3);
  });

  it('opens one deletion form for a double tap on "Удалить аккаунт"', async () => {
    await startOnMainScreen();
    await openMenu();
    const entry = screen.getByText('Удалить аккаунт');
    // The outer act holds back rendering until both presses are done, so the second one meets the
    // same entry and handler as the first.
    act(() => {
      // Both taps land before the menu has closed.
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    await advance(500);
    expect(screen.getAllByText(deletionHeading)).toHaveLength(1);
  });

  it('closes without a choice and does nothing else', async () => {
    const account = await startOnMainScreen();
    await openMenu();
    // The barrier around the open menu: a tap anywhere outside it.
    fireEvent.press(screen.getByLabelText('Закрыть меню', { includeHiddenElements: true }));
    await advance(500);
    // Three things must hold after the dismissal: the menu is gone, no form has opened, and no
    // document view has joined the account's.
    expect(screen.queryByText('Удалить аккаунт')).toBeNull();
    expect(screen.queryByText(deletionHeading)).toBeNull();
    expect(currentWebViews()).toEqual([account]);
  });
});
