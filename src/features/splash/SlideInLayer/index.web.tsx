import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { splashSlideMs } from '@/config/timings';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { useInertWhileHidden } from '@/platform/useInertWhileHidden';

import type { SlideInLayerProps } from './types';

/**
 * The layer's slide with the browser's own animations: React Native's
 * Animated would come with the first bundle, which only draws the splash.
 */
export function SlideInLayer({ phase, reducedMotion, onArrived, children }: SlideInLayerProps) {
  const { height } = useWindowDimensions();
  const layer = useRef<View>(null);
  // react-native-web's View is its element.
  const element = () => layer.current as unknown as HTMLElement | null;
  const start = phase !== 'splash';
  const inPlace = phase === 'arrived';
  const hidden = !start;

  // Below its place from the first paint, and after a turn of the screen.
  useLayoutEffect(() => {
    const el = element();
    if (el && !start) el.style.transform = `translateY(${height}px)`;
  }, [height, start]);

  useInertWhileHidden(layer, hidden);

  // In the commit that starts it, so that the slide's first step is the next frame.
  useLayoutEffect(() => {
    const el = element();
    if (!start || inPlace || !el) return undefined;
    const from = el.style.transform;
    el.style.transform = '';
    let cancelArrival: (() => void) | undefined;
    // The splash's unmount and the notice's mount wait until the page has been
    // drawn still in its place for a frame more: that work, a long task on a
    // slow phone, would hold the first frames in which the user sees it.
    const arrive = () => {
      cancelArrival ??= afterNextPaint(() => {
        cancelArrival = afterNextPaint(onArrived);
      });
    };
    if (reducedMotion) {
      arrive();
      return () => cancelArrival?.();
    }
    const slide = el.animate([{ transform: from }, { transform: 'none' }], {
      duration: splashSlideMs,
      easing: 'linear',
    });
    slide.addEventListener('finish', arrive);
    return () => {
      slide.removeEventListener('finish', arrive);
      slide.cancel();
      cancelArrival?.();
    };
  }, [start, inPlace, reducedMotion, onArrived]);

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} aria-hidden={hidden} testID="main-layer">
      {children}
    </View>
  );
}
