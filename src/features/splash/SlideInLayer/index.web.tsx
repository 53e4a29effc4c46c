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
  const cover = useRef<HTMLDivElement>(null);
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
  // The cover's hold on the pointer, for as long as the slide runs.
  const hold = useRef<Animation | null>(null);

  // In the commit that sets it off, so that the slide's first step is the
  // next frame; held below its place until its moment. A full height of its
  // own, so that a turn of the screen mid-slide takes it on from where it is.
  // The cover over it takes the pointer until the very frame the slide ends,
  // on the same timing: a tap mid-slide would land where the layer moves
  // away from, and a menu opened then would be anchored to a moving button.
  // A cover, as a layer's pointer-events on the web do not hold for
  // descendants that set their own.
  useLayoutEffect(() => {
    const el = element();
    const coverEl = cover.current;
    if (!moving || inPlace || !el || !coverEl) return undefined;
    const timing = { duration: splashSlideMs, fill: 'backwards' } as const;
    const animation = el.animate([{ transform: 'translateY(100%)' }, { transform: 'none' }], {
      ...timing,
      easing: 'linear',
    });
    const holding = coverEl.animate([{ visibility: 'visible' }, { visibility: 'visible' }], timing);
    slide.current = animation;
    hold.current = holding;
    const finish = () => setSlid(true);
    animation.addEventListener('finish', finish);
    return () => {
      animation.removeEventListener('finish', finish);
      animation.cancel();
      holding.cancel();
      slide.current = null;
      hold.current = null;
    };
  }, [moving, inPlace]);

  // From its moment, not from when the browser would first draw it, and
  // moved while it has not begun (the second counted from an earlier frame,
  // once the browser tells it); never from the middle, for a moment already
  // past, nor back to the start once under way.
  useLayoutEffect(() => {
    const animation = slide.current;
    const holding = hold.current;
    if (!animation || !holding) return;
    const now = performance.now();
    const begun = animation.startTime !== null && Number(animation.startTime) <= now;
    if (begun) return;
    animation.startTime = Math.max(slideAt ?? 0, now);
    holding.startTime = animation.startTime;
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

  return (
    <>
      <View ref={layer} style={StyleSheet.absoluteFill} aria-hidden={hidden} testID="main-layer">
        {children}
      </View>
      {inPlace ? null : <div ref={cover} style={coverStyle} />}
    </>
  );
}

// Out of the pointer's way but while the slide's own timing holds it.
const coverStyle = { position: 'absolute', inset: 0, visibility: 'hidden' } as const;
