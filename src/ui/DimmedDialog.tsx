import { Children, cloneElement, isValidElement, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnInset } from '@/screen-size/columnInset';

const barrierLabel = 'Закрыть окно';
// How long Paper's modal fades in. The barrier waits as long also where the
// system asks for reduced motion and the dialog shows at once.
export const openingMs = 220;

/** The corner radius of the dialog's surface, as Paper's Dialog gives it. */
export const dialogRadius = (roundness: number) => 7 * roundness;

export interface DimmedDialogProps {
  visible: boolean;
  /**
   * Whether a tap on the dimmed barrier (not while the dialog is opening) and
   * Android's back key close the dialog.
   */
  dismissable?: boolean;
  onDismiss?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// Paper's Dialog, drawn the same way on Paper's Modal: Dialog does not hand
// the modal a label for its barrier, which screen readers then read as
// "Close modal". The barrier takes no tap until the dialog has faded in, so
// the second tap of a quick double tap does not close what the first opened.
// Drawn as Dialog draws under a Material 3 theme, the app's.
export function DimmedDialog({
  visible,
  dismissable = true,
  onDismiss,
  style,
  testID,
  children,
}: DimmedDialogProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  // Held to the app's screen where that is a column in a wider window.
  const beside = useColumnInset();
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setOpened(true), openingMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Modal
      visible={visible}
      dismissable={dismissable && opened}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={barrierLabel}
      contentContainerStyle={[
        {
          borderRadius: dialogRadius(theme.roundness),
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26) + beside,
        },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      {Children.toArray(children).map((child, index) =>
        index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
          : child,
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    // As Paper's Dialog: Android draws no shadow outside a view, so the
    // surface keeps clear of the screen's top and bottom (a branch rather
    // than a pair: one value).
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
