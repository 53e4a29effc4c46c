/*
 * Draws a failed page's heading, explanation and retry button, centred on a white box that fills
 * its parent. The wording comes from failureNotice, and text sizes scale with the screen's height
 * unit. It holds no state of its own: pressing the button only calls onRetry, so loading again and
 * removing the notice are up to the owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig, useScreenPercent } from '@/screen-size/screenUnits';
import { useTone } from '@/theme/contrast';
import { accentBlue, headingBlue, mutedGrey, white } from '@/theme/palette';
import { kFontMedium, kFontRegular } from '@/theme/textStyles';
import {
  failureNotice,
  retryLabel,
  type FailedPage,
  type FailureCause,
} from '@/web-page/failureNotices';

import { CustomButton } from './CustomButton';

export interface LoadFailedNoticeProps {
  /** What the notice names. */
  page: FailedPage;
  /**
   * Together with the page, picks both the heading and the text.
   */
  cause: FailureCause;
  onRetry(): void;
}

/** Shown on white in a web view's place when its page could not be loaded. */
export function LoadFailedNotice({ page, cause, onRetry }: LoadFailedNoticeProps) {
  const pct = useScreenPercent();
  const hu = SizeConfig.heightUnit;
  const { heading, text } = failureNotice(page, cause);
  // Applied to the two text colours only; the button is given accentBlue as it is.
  const tone = useTone();
  return (
    <View style={styles.box} testID="load-failed-notice">
      <Text
        style={[kFontMedium, styles.centred, { color: tone(headingBlue), fontSize: 1.8 * hu }]}
        accessibilityRole="header"
      >
        {heading}
      </Text>
      <View style={styles.gap16} />
      <Text style={[kFontRegular, styles.centred, { color: tone(mutedGrey), fontSize: 1.5 * hu }]}>
        {text}
      </Text>
      <View style={styles.gap16} />
      <View style={styles.wide}>
        <CustomButton
          label={retryLabel}
          fillColor={accentBlue}
          action={onRetry}
          width={pct.w(100)}
          height={pct.h(5)}
        />
      </View>
    </View>
  );
}

/**
 * The box centres its children, which would shrink them to their content; wide stretches the
 * button's row back to the box's width less the 25 of padding on either side.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  wide: { alignSelf: 'stretch' },
});
