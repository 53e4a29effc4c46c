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

  const slide = useRef<Animation | null>(null);

  // In the commit that sets it off, so that the slide's first step is the
  // next frame; held below its place until its moment. A full height of its
  // own, so that a turn of the screen mid-slide takes it on from where it is.
  useLayoutEffect(() => {
    const el = element();
    if (!moving || inPlace || !el) return undefined;
    const animation = el.animate([{ transform: 'translateY(100%)' }, { transform: 'none' }], {
      duration: splashSlideMs,
      easing: 'linear',
      fill: 'backwards',
    });
    slide.current = animation;
    const finish = () => setSlid(true);
    animation.addEventListener('finish', finish);
    return () => {
      animation.removeEventListener('finish', finish);
      animation.cancel();
      slide.current = null;
    };
  }, [moving, inPlace]);

  // From its moment, not from when the browser would first draw it, and
  // moved while it has not begun (the second counted from an earlier frame,
  // once the browser tells it); never from the middle, for a moment already
  // past, nor back to the start once under way.
  useLayoutEffect(() => {
    const animation = slide.current;
    if (!animation) return;
    const now = performance.now();
    const begun = animation.startTime !== null && Number(animation.startTime) <= now;
    if (!begun) animation.startTime = Math.max(slideAt ?? 0, now);
  }, [moving, inPlace, slideAt]);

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

  // No pointer reaches it until it is in place: a tap mid-slide would land
  // where the layer moves away from, and a menu opened then would be anchored
  // to a moving button. A still cover over it, as a layer's pointer-events
  // on the web do not hold for descendants that set their own.
  return (
    <>
      <View ref={layer} style={StyleSheet.absoluteFill} aria-hidden={hidden} testID="main-layer">
        {children}
      </View>
      {inPlace ? null : <View style={StyleSheet.absoluteFill} testID="main-layer-cover" />}
    </>
  );
}
