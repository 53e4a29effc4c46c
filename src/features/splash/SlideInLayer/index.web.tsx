import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { splashSlideMs } from '@/config/timings';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { useInertWhileHidden } from '@/platform/useInertWhileHidden';

import type { SlideInLayerProps } from './types';

/**
 * The layer's slide with the browser's own animations: React Native's
 * Animated would come with the first bundle, which only draws the splash.
 * A transform's animation runs on the compositor, so a slide set off ahead
 * for its moment starts then even while the page is busy (the account site's
 * document coming in, say).
 */
export function SlideInLayer({
  phase,
  slideAt,
  reducedMotion,
  onArrived,
  children,
}: SlideInLayerProps) {
  const { height } = useWindowDimensions();
  const layer = useRef<View>(null);
  // react-native-web's View is its element.
  const element = () => layer.current as unknown as HTMLElement | null;
  const start = phase !== 'splash';
  const inPlace = phase === 'arrived';
  const hidden = !start;
  const moving = !reducedMotion && (start || slideAt !== undefined);
  const [slid, setSlid] = useState(false);

  // Below its place from the first paint and after a turn of the screen, until
  // its slide holds it there or, with reduced motion, it is put in place.
  useLayoutEffect(() => {
    const el = element();
    if (el) el.style.transform = moving || start ? '' : `translateY(${height}px)`;
  }, [height, moving, start]);

  useInertWhileHidden(layer, hidden);

  // In the commit that sets it off, so that the slide's first step is the
  // next frame; held below its place until its moment.
  useLayoutEffect(() => {
    const el = element();
    if (!moving || inPlace || !el) return undefined;
    const slide = el.animate([{ transform: `translateY(${height}px)` }, { transform: 'none' }], {
      duration: splashSlideMs,
      easing: 'linear',
      fill: 'backwards',
    });
    // From its moment, not from when the browser would first draw it; never
    // from the middle, for a moment already past.
    slide.startTime = Math.max(slideAt ?? 0, performance.now());
    const finish = () => setSlid(true);
    slide.addEventListener('finish', finish);
    return () => {
      slide.removeEventListener('finish', finish);
      slide.cancel();
    };
  }, [moving, inPlace, slideAt, height]);

  // The splash's unmount and the notice's mount wait until the page has been
  // drawn still in its place for a frame more: that work, a long task on a
  // slow phone, would hold the first frames in which the user sees it.
  useEffect(() => {
    if (!start || inPlace || !(slid || reducedMotion)) return undefined;
    let cancel = afterNextPaint(() => {
      cancel = afterNextPaint(onArrived);
    });
    return () => cancel();
  }, [start, inPlace, slid, reducedMotion, onArrived]);

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} aria-hidden={hidden} testID="main-layer">
      {children}
    </View>
  );
}
