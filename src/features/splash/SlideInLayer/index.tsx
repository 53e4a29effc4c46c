import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { splashSlideMs } from '@/config/timings';
import { afterNextPaint } from '@/lib/afterNextPaint';

import type { SlideInLayerProps } from './types';

/**
 * A full-size layer laid out a screen height below its place for the splash,
 * then slid up on the native driver linearly, or put in place at
 * once when the system asks for reduced motion, also when asked mid-slide.
 */
export function SlideInLayer({ phase, reducedMotion, onArrived, children }: SlideInLayerProps) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const start = phase !== 'splash';
  const inPlace = phase === 'arrived';
  const hidden = !start;

  useEffect(() => {
    if (!start || inPlace) return undefined;
    let cancelArrival: (() => void) | undefined;
    const arrive = () => {
      cancelArrival ??= afterNextPaint(onArrived);
    };
    if (reducedMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      arrive();
      return () => cancelArrival?.();
    }
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: splashSlideMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished) arrive();
    });
    return () => {
      slide.stop();
      cancelArrival?.();
    };
  }, [start, inPlace, reducedMotion, progress, onArrived]);

  const offset = inPlace
    ? null
    : {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
        ],
      };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, offset]}
      aria-hidden={hidden}
      // No touch until it is in place: a tap mid-slide lands where the layer
      // moves away from, and a menu opened then is anchored to a moving button.
      pointerEvents={inPlace ? 'auto' : 'none'}
      testID="main-layer"
    >
      {children}
    </Animated.View>
  );
}
