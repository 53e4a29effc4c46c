// The account menu while it opens, on both phones. Paper grows it in on the
// native driver, which jest's tree does not play. A touch comes as the
// responder system hands it over: its start asked of the list on the way down
// to the entry (onStartShouldSetResponderCapture), its end the entry's press.
// The web views are react-native-webview's own JavaScript over its native view only.
import '../../../tests/doubles/nativeWebViewInPlace';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, startOnMainScreen } from '../../../tests/appFlow';
import { setSystemReduceMotion } from '../../../tests/doubles/accessibility';
import { lastNativeWebView, mountedNativeWebViews } from '../../../tests/doubles/nativeWebView';

const deletionHeading =
  'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.';

function menuList() {
  return screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.role === 'menu',
  );
}

/** A finger down on the entry beganMs after the button's tap, lifted heldMs later. */
async function tapEntry(text: string, beganMs: number, heldMs: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
  await advance(beganMs);
  fireEvent(menuList(), 'startShouldSetResponderCapture');
  await advance(heldMs);
  fireEvent.press(screen.getByText(text));
  await advance(500);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  setSystemReduceMotion(false, { tell: false });
});

describe('the account menu as it opens', () => {
  it.each([
    { motion: 'full', entry: 'Удалить аккаунт', beganMs: 60, heldMs: 60, acts: false },
    { motion: 'full', entry: 'Пользовательское соглашение', beganMs: 60, heldMs: 60, acts: false },
    { motion: 'full', entry: 'Пользовательское соглашение', beganMs: 150, heldMs: 60, acts: false },
    // Lifted after the menu has settled, the touch still began while it grew.
    { motion: 'full', entry: 'Удалить аккаунт', beganMs: 200, heldMs: 100, acts: false },
    { motion: 'full', entry: 'Удалить аккаунт', beganMs: 300, heldMs: 60, acts: true },
    { motion: 'full', entry: 'Пользовательское соглашение', beganMs: 300, heldMs: 60, acts: true },
    // Paper's still theme: the menu is there at once, as it is.
    { motion: 'reduced', entry: 'Удалить аккаунт', beganMs: 16, heldMs: 60, acts: true },
  ])(
    'with $motion motion, a tap on "$entry" begun $beganMs ms after opening acts: $acts',
    async ({ motion, entry, beganMs, heldMs, acts }) => {
      setSystemReduceMotion(motion === 'reduced', { tell: false });
      const account = await startOnMainScreen(lastNativeWebView);
      await tapEntry(entry, beganMs, heldMs);
      const opened =
        entry === 'Удалить аккаунт'
          ? screen.queryByText(deletionHeading) !== null
          : mountedNativeWebViews().length > 1;
      expect(opened).toBe(acts);
      expect(mountedNativeWebViews()).toContain(account);
      // Not taken, the tap leaves the menu open for the next.
      expect(screen.queryAllByRole('menuitem')).toHaveLength(acts ? 0 : 3);
    },
  );

  it('stays open for a tap on its barrier while it grows in, and closes for one after', async () => {
    await startOnMainScreen(lastNativeWebView);
    fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
    await advance(60);
    const barrier = () => screen.getByLabelText('Закрыть меню', { includeHiddenElements: true });
    fireEvent.press(barrier());
    await advance(60);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);

    await advance(200);
    fireEvent.press(barrier());
    await advance(300);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
