import { Asset } from 'expo-asset';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SizeConfig, useColumnPercent, useScreenPercent } from '@/screen-size/screenUnits';
import { accentBlue, white } from '@/theme/palette';
import { kFontMedium } from '@/theme/textStyles';

import { coversOnceLogoDrawn, removePageSplash } from './pageSplash';

const logo = require('../../../assets/images/logo.png');
// The bundled asset knows its size on every platform, the web included.
const logoAsset = Asset.fromModule(logo);
const logoAspect = logoAsset.width && logoAsset.height ? logoAsset.width / logoAsset.height : 1;

// The splash's layout alone, light enough to show before the rest of the app has loaded.
export function SplashView() {
  const window = useWindowDimensions();
  // Recorded at every build, so a rotation within the first second counts.
  SizeConfig.init(window);
  // The page's own splash, beneath this one, goes with it.
  useLayoutEffect(() => removePageSplash, []);
  const pct = useScreenPercent();
  // The white fills the window; what it holds is laid out as in the app's column.
  const column = useColumnPercent();
  // Until then the page's own splash, beneath, shows through: no frame without the logo.
  const [logoDrawn, setLogoDrawn] = useState(!coversOnceLogoDrawn);
  const showLogo = () => setLogoDrawn(true);

  const logoWidth = column.w(65);
  return (
    <View
      style={[styles.background, { height: pct.h(100), opacity: logoDrawn ? 1 : 0 }]}
      testID="splash-view"
    >
      <View style={[styles.box, { width: column.w(80), height: column.h(35) }]}>
        <Text
          style={[kFontMedium, styles.welcome, { fontSize: 2 * SizeConfig.heightUnit }]}
          testID="splash-welcome"
        >
          Добро пожаловать в приложение МП МИРВО города Тарминска!
        </Text>
        <Image
          source={logo}
          // Drawn from the first frame: react-native-web otherwise draws its first one empty.
          defaultSource={logo}
          style={{ width: logoWidth, height: logoWidth / logoAspect }}
          // The web has no resolveAssetSource, so the box may miss the image's proportions.
          resizeMode="contain"
          accessibilityLabel="МП МИРВО"
          onLoad={showLogo}
          onError={showLogo}
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    width: '100%',
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', justifyContent: 'space-around' },
  welcome: { color: accentBlue, textAlign: 'center' },
});
