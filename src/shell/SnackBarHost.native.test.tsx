/*
 * Shows one text twice through the host's messenger and checks how it gets spoken: on iOS by a
 * queued announcement for each show, otherwise by a polite live region that stays mounted while
 * its content changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { announcements, nativeAccessibilityManager } from '../../tests/doubles/accessibility';

import { SnackBarHost, useSnackBar } from './SnackBarHost';

const sentText = 'Заявка отправлена';

function ShowOnPress() {
  const snackBar = useSnackBar();
  return <Text onPress={() => snackBar.show(sentText)}>показать</Text>;
}

/**
 * Host nodes only, told by their string type: a component handing the prop down would otherwise
 * count beside the view it renders.
 */
function liveRegions(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe(`snack bars on ${Platform.OS}`, () => {
  it('are spoken as they appear, the same text again too', () => {
    render(
      <SnackBarHost>
        <ShowOnPress />
      </SnackBarHost>,
    );
    const [region] = liveRegions();
    // Kept while empty: TalkBack speaks changes inside a region, not a new one.
    expect(region.props.collapsable).toBe(false);

    // The second press replaces the first bar with one of a new id, which sets the repeat apart
    // although the text is equal.
    fireEvent.press(screen.getByText('показать'));
    fireEvent.press(screen.getByText('показать'));

    expect(liveRegions()).toEqual([region]);
    expect(within(region).getByText(sentText)).toBeOnTheScreen();
    if (Platform.OS === 'ios') {
      expect(
        nativeAccessibilityManager.default.announceForAccessibilityWithOptions.mock.calls,
      ).toEqual([
        [sentText, { queue: true }],
        [sentText, { queue: true }],
      ]);
    } else {
      // The region's own change is what gets spoken here; an announcement besides it would say the
      // text twice.
      expect(announcements()).toEqual([]);
    }
  });
});
