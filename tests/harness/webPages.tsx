import { render } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MirvoWebView, type MirvoWebViewHandle } from '@/features/account-site/MirvoWebView';
import { ScreenSizeContext, SizeConfig } from '@/screen-size/screenUnits';
import { glyphSettings } from '@/ui/glyphs/Glyph';

import { changeAppState } from '../doubles/appState';
import { changeNetwork } from '../doubles/netInfo';

const testScreen = { width: 400, height: 800 };

/** The account view alone, on a 400 × 800 screen. */
export function renderAccountView(ref?: Ref<MirvoWebViewHandle>) {
  return render(
    <ScreenSizeContext.Provider value={testScreen}>
      <PaperProvider settings={glyphSettings}>
        <MirvoWebView ref={ref} />
      </PaperProvider>
    </ScreenSizeContext.Provider>,
  );
}

/**
 * Each test of a web page starts on fake timers, on Wi-Fi, in front, with a
 * fresh link opener; the screen units are those of the test screen.
 */
export function eachPageTestFromTheStart(): void {
  beforeAll(() => SizeConfig.init(testScreen));
  beforeEach(() => {
    jest.useFakeTimers();
    changeNetwork('wifi');
    changeAppState('active');
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());
}
