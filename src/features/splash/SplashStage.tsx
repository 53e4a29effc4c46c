import { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInertWhileHidden } from '@/platform/useInertWhileHidden';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { StartUpPhaseContext } from '@/shell/startUpPhase';
import { white } from '@/theme/palette';
import { ResponsiveFrame } from '@/theme/ResponsiveFrame';

import { SplashView } from './SplashView';
import { useSlideIn } from './useSlideIn';
import { useSplashSecond } from './useSplashSecond';

/**
 * The start as the user sees it: the splash alone for its second, then the
 * layer above it, which holds the main screen from the first frame, slides
 * up over it; the splash goes once the slide has ended. The layer is laid
 * out at full size all along, a screen height below its place, so what it
 * holds loads under the splash. It slides once `mainReady`, so a main screen
 * that takes longer than the second to arrive (the web's second bundle) is
 * not slid in empty.
 */
export function SplashStage({ mainReady, children }: { mainReady: boolean; children: ReactNode }) {
  const secondOver = useSplashSecond();
  const { phase, progress } = useSlideIn(secondOver && mainReady, useReducedMotion());
  const { height } = useWindowDimensions();
  const layer = useRef<View>(null);
  const hidden = phase === 'splash';
  useInertWhileHidden(layer, hidden);

  const offset =
    phase === 'arrived'
      ? null
      : {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        };

  return (
    <View style={styles.stage}>
      {/* First in the tree: its build records the screen units before anything reads them. */}
      {phase !== 'arrived' && (
        <View style={[StyleSheet.absoluteFill, styles.stage]}>
          <ResponsiveFrame>
            <SplashView />
          </ResponsiveFrame>
        </View>
      )}
      <Animated.View
        ref={layer}
        style={[StyleSheet.absoluteFill, offset]}
        // Below the screen, it is out of the screen readers' and the fingers' reach.
        aria-hidden={hidden}
        pointerEvents={hidden ? 'none' : 'auto'}
        testID="main-layer"
      >
        <StartUpPhaseContext.Provider value={phase}>{children}</StartUpPhaseContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ stage: { flex: 1, backgroundColor: white } });
