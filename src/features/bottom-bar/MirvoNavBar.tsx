import { Fragment, memo } from 'react';
import { Image, Linking, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { contactEmail, contactPhone } from '@/config/settings';
import { CallbackRequestDialog } from '@/features/requests/CallbackRequestDialog';
import { reportDropped } from '@/lib/log';
import { SizeConfig, useScreenPercent } from '@/screen-size/screenUnits';
import { useSingleDialog } from '@/shell/useSingleDialog';
import { useTone } from '@/theme/contrast';
import { accentBlue, white } from '@/theme/palette';
import { kFontLight } from '@/theme/textStyles';
import { minimumTargetSize, targetGrowth } from '@/ui/touchTarget';

import { encodeQueryParameters } from './encodeQueryParameters';

const callIcon: ImageSourcePropType = require('../../../assets/images/call.png');
const emailIcon: ImageSourcePropType = require('../../../assets/images/email.png');
const homeIcon: ImageSourcePropType = require('../../../assets/images/home.png');
const messengerIcon: ImageSourcePropType = require('../../../assets/images/messenger.png');

const emailSubject = 'Обращение с сайта МИРВО';

// The bar is 8 % of the screen high and draws in heightUnit, a hundredth of the
// screen the units were taken from: the same screen, unless it has turned since.
const barHeightPercent = 8;
const iconUnits = 3.7;
const labelUnits = 1.5;
const labelLineHeight = 1.2;
const labelMaxLines = 2;

/**
 * How high above the bottom of the safe area the bar takes taps: the bar, and
 * the part of its items' targets grown above it on a short screen.
 */
export function useNavBarReach(): number {
  const height = useScreenPercent().h(barHeightPercent);
  return height + Math.max(0, (minimumTargetSize - height) / 2);
}
/**
 * The largest system text size the labels follow: two lines of a label under
 * its icon fill the bar, so at any larger size they would leave it.
 */
const labelMaxFontScale =
  (barHeightPercent - iconUnits) / (labelMaxLines * labelUnits * labelLineHeight);

// A link the device cannot open is skipped without a word.
async function launch(uri: string): Promise<void> {
  if (await Linking.canOpenURL(uri)) await Linking.openURL(uri);
}

function handleCall(): void {
  launch(`tel:${contactPhone}`).catch(reportDropped);
}

function handleEmail(): void {
  const query = encodeQueryParameters([['subject', emailSubject]]);
  launch(`mailto:${contactEmail}?${query}`).catch(reportDropped);
}

interface NavBarItemProps {
  label: string;
  icon: ImageSourcePropType;
  width: number;
  height: number;
  onPress(): void;
}

function NavBarItem({ label, icon, width, height, onPress }: NavBarItemProps) {
  const tone = useTone();
  const iconSize = iconUnits * SizeConfig.heightUnit;
  const fontSize = labelUnits * SizeConfig.heightUnit;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={targetGrowth({ width, height })}
    >
      <View style={[styles.itemColumn, { width, height }]} testID="nav-bar-item">
        <Image
          source={icon}
          style={{ width: iconSize, height: iconSize, tintColor: tone(accentBlue) }}
          resizeMode="contain"
        />
        <Text
          style={[
            kFontLight,
            styles.label,
            { color: tone(accentBlue), fontSize, lineHeight: labelLineHeight * fontSize },
          ]}
          numberOfLines={labelMaxLines}
          maxFontSizeMultiplier={labelMaxFontScale}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

// Drawn again only when its own inputs change, not with every render of the
// main screen, which renders as it is pushed (in the slide's first frame) and
// again as it arrives.
export const MirvoNavBar = memo(function MirvoNavBar({ onHomeClick }: { onHomeClick(): void }) {
  const pct = useScreenPercent();
  const tone = useTone();
  const openCallbackRequest = useSingleDialog((close) => <CallbackRequestDialog close={close} />);

  const items = [
    { label: 'Главная', icon: homeIcon, onPress: onHomeClick },
    { label: 'Позвонить', icon: callIcon, onPress: handleCall },
    { label: 'Обратный звонок', icon: messengerIcon, onPress: openCallbackRequest },
    { label: 'Написать', icon: emailIcon, onPress: handleEmail },
  ];

  return (
    <View
      style={[styles.bar, { width: pct.w(100), height: pct.h(barHeightPercent) }]}
      testID="nav-bar"
    >
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 && (
            <View
              style={[styles.line, { backgroundColor: tone(accentBlue) }]}
              testID="nav-bar-line"
            />
          )}
          <NavBarItem {...item} width={pct.w(24)} height={pct.h(barHeightPercent)} />
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  itemColumn: { alignItems: 'center', justifyContent: 'space-around' },
  label: { textAlign: 'center' },
  // Fixed logical pixels, whatever the screen size.
  line: { width: 1, height: 43 },
});
