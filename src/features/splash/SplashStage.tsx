import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { ResponsiveFrame } from '@/screen-size/ResponsiveFrame';
import { StartUpPhaseContext, type StartUpPhase } from '@/shell/startUpPhase';
import { white } from '@/theme/palette';

import { coversOnceLogoDrawn } from './pageSplash';
import { SlideInLayer } from './SlideInLayer';
import { SplashView } from './SplashView';
import { useSplashSecond } from './useSplashSecond';

/**
 * The start as the user sees it: the splash alone for its second, then the
 * layer above it, which holds the main screen from the first frame, slides
 * up over it; the splash goes once the slide has ended. The layer is laid
 * out at full size all along, a screen height below its place, so what it
 * holds loads under the splash. It slides once `mainMounted`, so a main screen
 * that takes longer than the second to arrive (the web's second bundle) is
 * not slid in empty.
 */
export function SplashStage({
  mainMounted,
  children,
}: {
  mainMounted: boolean;
  children: ReactNode;
}) {
  const second = useSplashSecond();
  const start = second.over && mainMounted;
  const reducedMotion = useReducedMotion();
  const [arrived, setArrived] = useState(false);
  const onArrived = useCallback(() => setArrived(true), []);
  const phase: StartUpPhase = arrived ? 'arrived' : start ? 'sliding' : 'splash';

  return (
    <View style={styles.stage}>
      {/* First in the tree: its build records the screen units before anything reads them. */}
      {!arrived && (
        <View style={[StyleSheet.absoluteFill, styles.stage]}>
          <ResponsiveFrame>
            <SplashView />
          </ResponsiveFrame>
        </View>
      )}
      <SlideInLayer
        phase={phase}
        slideAt={mainMounted ? second.endsAt : undefined}
        reducedMotion={reducedMotion}
        onArrived={onArrived}
      >
        <StartUpPhaseContext.Provider value={phase}>{children}</StartUpPhaseContext.Provider>
      </SlideInLayer>
    </View>
  );
}

// Where the page's own splash lies beneath, it shows through the stage until
// the app's splash covers it.
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: coversOnceLogoDrawn ? 'transparent' : white },
});
