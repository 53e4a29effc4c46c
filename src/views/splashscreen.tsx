import { useNavigation } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SizeConfig, useScreenPercent } from '../config/size_config';
import { accentBlue, kFontMedium, white } from '../config/style';
import { FRouter, type RouteNavigation } from '../router';

const logo = require('../../assets/images/logo.png');
// The bundled asset knows its size on every platform, the web included.
const logoAsset = Asset.fromModule(logo);
const logoAspect = logoAsset.width && logoAsset.height ? logoAsset.width / logoAsset.height : 1;

export const splashDurationMs = 1000;

export function SplashScreen() {
  const navigation = useNavigation<RouteNavigation>();
  const window = useWindowDimensions();
  // Recorded at every build, so a rotation within the first second counts.
  SizeConfig.init(window);
  const pct = useScreenPercent();

  useEffect(() => {
    const timer = setTimeout(() => {
      FRouter.router.navigateTo(navigation, '/home', { clearStack: true });
    }, splashDurationMs);
    return () => clearTimeout(timer);
    // The wait starts once, when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logoWidth = pct.w(65);
  return (
    <View style={[styles.background, { height: pct.h(100) }]}>
      <View style={[styles.box, { width: pct.w(80), height: pct.h(35) }]}>
        <Text
          style={[kFontMedium, styles.welcome, { fontSize: 2 * SizeConfig.heightUnit }]}
          testID="splash-welcome"
        >
          Добро пожаловать в приложение МП МИРВО города Тарминска!
        </Text>
        <Image
          source={logo}
          style={{ width: logoWidth, height: logoWidth / logoAspect }}
          // The web has no resolveAssetSource, so the box may miss the image's proportions.
          resizeMode="contain"
          accessibilityLabel="МП МИРВО"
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
