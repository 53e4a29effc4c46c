// The native side of react-native-safe-area-context, under the library's own
// JavaScript (src/SafeAreaContext.tsx): the RNCSafeAreaContext module's
// constants and the RNCSafeAreaProvider view. The view works its insets out
// as both natives do, from where it lies in the window, the transforms of the
// views above it included: the part of it that overlaps the window's status
// bar, cut-outs and navigation bar or home indicator (Android's
// SafeAreaUtils.getSafeAreaInsets over getGlobalVisibleRect; UIKit's
// safeAreaInsets). When it does so differs: Android on attach and on every
// frame (SafeAreaProvider.onPreDraw), iOS on layout only
// (RNCSafeAreaProvider.layoutSubviews, safeAreaInsetsDidChange), which a
// transform does not cause.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deviceInsets, deviceWindow } from './device';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native-safe-area-context',
  version: '5.7.0',
  nativeFiles: ['SafeAreaUtils.kt', 'SafeAreaProvider.kt', 'RNCSafeAreaProvider.m'],
};

type Insets = { top: number; right: number; bottom: number; left: number };
interface InsetsEvent {
  nativeEvent: { insets: Insets; frame: { x: number; y: number; width: number; height: number } };
}

export const nativeSafeAreaContext = {
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, ...deviceWindow },
        insets: deviceInsets,
      },
    }),
  },
};

// How far the transforms above (and of) the view move it down, in the test tree.
function offsetOf(node: ReactTestInstance): number {
  let offset = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const { transform } = StyleSheet.flatten<ViewStyle>(at.props.style) ?? {};
    if (!Array.isArray(transform)) continue;
    for (const step of transform) {
      const y = (step as { translateY?: unknown }).translateY;
      if (typeof y === 'number') offset += y;
    }
  }
  return offset;
}

// The view fills the window at its place; moved down by `offset`.
function insetsAt(offset: number): Insets {
  const { height } = deviceWindow;
  const top = Math.max(offset, 0);
  if (top >= height) return { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    top: Math.max(deviceInsets.top - top, 0),
    right: deviceInsets.right,
    bottom: deviceInsets.bottom,
    left: deviceInsets.left,
  };
}

const providers = (root: ReactTestInstance) =>
  root.findAll(
    (node) => node.props.testID === 'native-safe-area-provider' && typeof node.type === 'string',
  );

// The view sends what it measures now.
function measure(node: ReactTestInstance) {
  const offset = offsetOf(node);
  const event: InsetsEvent = {
    nativeEvent: {
      insets: insetsAt(offset),
      frame: { x: 0, y: Math.max(offset, 0), ...deviceWindow },
    },
  };
  (node.props.onInsetsChange as ((e: InsetsEvent) => void) | undefined)?.(event);
}

function RNCSafeAreaProvider({
  onInsetsChange,
  style,
  children,
}: {
  onInsetsChange?(event: InsetsEvent): void;
  style?: ViewStyle;
  children?: ReactNode;
}) {
  // The handler rides on the host view, where the test's tree can reach it.
  const host = { onInsetsChange } as object;
  return (
    <View {...host} style={style} testID="native-safe-area-provider">
      {children}
    </View>
  );
}

export const nativeSafeAreaProvider = { __esModule: true, default: RNCSafeAreaProvider };

/** A layout pass: both phones measure every provider again. */
export function layOut(root: ReactTestInstance): void {
  act(() => providers(root).forEach(measure));
}

/** A frame drawn: Android measures every provider again, iOS does not. */
export function drawFrame(root: ReactTestInstance): void {
  if (Platform.OS === 'android') layOut(root);
}
