/*
 * Draws a row of four buttons parted by thin lines, and connects them to the caller's home action,
 * a phone link, the call-back dialog and a mail link. The bar and item widths follow the current
 * screen through useScreenPercent, while icons and text use the unit held by SizeConfig. Link and
 * dialog handlers start asynchronous work without waiting for it and pass a rejection to
 * reportDropped, so a failure never reaches the press handler.
 */
import { Fragment } from 'react';
import { Image, Linking, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { contactEmail, contactPhone } from '../config/settings';
import { SizeConfig, useScreenPercent } from '../config/size_config';
import { accentBlue, kFontLight, white } from '../config/style';
import { reportDropped } from '../platform/log';
import { CustomModal } from './CustomModal';
import { useDialogs } from './DialogHost';
import { encodeQueryParameters } from './encodeQueryParameters';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const homeIcon: ImageSourcePropType = require('../../assets/images/home.png');
const callIcon: ImageSourcePropType = require('../../assets/images/call.png');
const messengerIcon: ImageSourcePropType = require('../../assets/images/messenger.png');
const emailIcon: ImageSourcePropType = require('../../assets/images/email.png');

const emailSubject = 'Обращение с сайта МИРВО';

// A link the device cannot open is skipped without a word.
async function _launch(uri: string): Promise<void> {
  // The second call waits for the first one's answer. A rejection from either leaves through the
  // returned promise, so each caller has to attach its own catch.
  if (await Linking.canOpenURL(uri)) await Linking.openURL(uri);
}

function _handleCall(): void {
  _launch(`tel:${contactPhone}`).catch(reportDropped);
}

function _handleEmail(): void {
  // The subject holds Cyrillic letters and spaces, which must be percent-encoded to stand in a
  // link; a space becomes %20.
  const query = encodeQueryParameters([['subject', emailSubject]]);
  _launch(`mailto:${contactEmail}?${query}`).catch(reportDropped);
}

interface NavBarItemProps {
  label: string;
  icon: ImageSourcePropType;
  width: number;
  onPress(): void;
}

function NavBarItem({ label, icon, width, onPress }: NavBarItemProps) {
  // Read anew on each render but not subscribed to, so a change of the unit alone does not redraw
  // the item. With a unit of 8 the icon is 29.6 square and the text below is 12.
  const iconSize = 3.7 * SizeConfig.heightUnit;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.item, { width }]}
    >
      <View style={styles.itemColumn}>
        <Image
          source={icon}
          style={{ width: iconSize, height: iconSize, tintColor: accentBlue }}
          resizeMode="contain"
        />
        <Text style={[kFontLight, styles.label, { fontSize: 1.5 * SizeConfig.heightUnit }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

export function MirvoNavBar({ onHomeClick }: { onHomeClick(): void }) {
  const pct = useScreenPercent();
  const { openDialog } = useDialogs();

  // Opens a new form on each press. The value the dialog closes with is ignored; the promise is
  // kept just to catch its rejection.
  const _handleFeedbackWindow = () => {
    openDialog((close) => <CustomModal close={close} />).catch(reportDropped);
  };

  // Array order is the order on screen. A label is at once the visible text, the accessible name
  // and the React key, so no two may be equal.
  const items = [
    { label: 'Главная', icon: homeIcon, onPress: onHomeClick },
    { label: 'Позвонить', icon: callIcon, onPress: _handleCall },
    { label: 'Обратный звонок', icon: messengerIcon, onPress: _handleFeedbackWindow },
    { label: 'Написать', icon: emailIcon, onPress: _handleEmail },
  ];

  // Four items at 24 % take 96 % of the width; the lines and the gaps from space-around share the
  // rest. On a width of 400 that is 384 for the items and 3 for the lines, leaving 13 for gaps.
  return (
    <View style={[styles.bar, { width: pct.w(100), height: pct.h(8) }]} testID="nav-bar">
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 && <View style={styles.line} testID="nav-bar-line" />}
          <NavBarItem {...item} width={pct.w(24)} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  item: { height: '100%' },
  itemColumn: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  label: { color: accentBlue, textAlign: 'center' },
  // Fixed logical pixels, whatever the screen size.
  line: { width: 1, height: 43, backgroundColor: accentBlue },
});
