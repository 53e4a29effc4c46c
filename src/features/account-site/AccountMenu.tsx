import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { DeletionRequestDialog } from '@/features/requests/DeletionRequestDialog';
import { holdBackForOverlay } from '@/platform/browserHistory';
import { holdMenuFocus, returnFocusTo } from '@/platform/dialogAccessibility';
import { FRouter, type RouteNavigation } from '@/shell/navigation/routes';
import { useDismissKey } from '@/shell/useDismissKey';
import { useSingleDialog } from '@/shell/useSingleDialog';
import { useTone } from '@/theme/contrast';
import { menuBlue, white } from '@/theme/palette';
import { useMeasuredTargetGrowth } from '@/ui/touchTarget';

import { useSettledMenu } from './useSettledMenu';

const userIcon: ImageSourcePropType = require('../../../assets/images/user.png');

type MenuValue = 'agreement' | 'policy' | 'delete';

const entries: readonly { value: MenuValue; text: string }[] = [
  { value: 'agreement', text: 'Пользовательское соглашение' },
  { value: 'policy', text: 'Политика конфиденциальности' },
  { value: 'delete', text: 'Удалить аккаунт' },
];

export interface AccountMenuProps {
  /** The menu opens, by a tap, a key or a screen reader's activation. */
  onOpen(): void;
}

// The app's own button in place of the user icon that the page scripts hide.
export function AccountMenu({ onOpen }: AccountMenuProps) {
  const navigation = useNavigation<RouteNavigation>();
  const [open, setOpen] = useState(false);
  const settling = useSettledMenu(open);
  const target = useMeasuredTargetGrowth();
  const tone = useTone();
  const buttonRef = useRef<View>(null);
  const wasOpen = useRef(false);
  const dismissed = useRef(false);
  // The list is drawn in a portal after the menu: the focus is held from when
  // it is there until it goes. Held in an effect, not a ref's cleanup:
  // react-native-web's views drop what their ref callbacks return.
  const [list, setList] = useState<View | null>(null);
  useEffect(() => holdMenuFocus(list), [list]);

  // The button is drawn anew as the menu opens and closes: the focus goes
  // back to the one drawn now.
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      dismissed.current = false;
    } else if (wasOpen.current) returnFocusTo(() => buttonRef.current, dismissed.current);
  }, [open]);

  // The browser's back closes the open menu without a choice. Its entry is
  // left before a choice's page or dialog takes one of its own.
  const leaveMenuEntry = useRef(() => {});
  useEffect(() => () => leaveMenuEntry.current(), []);
  const openMenu = () => {
    onOpen();
    setOpen(true);
    leaveMenuEntry.current = holdBackForOverlay(() => {
      dismissed.current = true;
      setOpen(false);
    });
  };
  const closeMenu = useCallback(() => {
    leaveMenuEntry.current();
    setOpen(false);
  }, []);
  const dismissMenu = useCallback(() => {
    dismissed.current = true;
    closeMenu();
  }, [closeMenu]);
  // Escape closes it as it goes down, however long the menu has been open;
  // Paper's own listener waits for the key's release and the menu to settle.
  useDismissKey(open ? dismissMenu : undefined);
  // The barrier lies over the button: the second tap of a double tap leaves the menu open.
  const onBarrier = useCallback(() => {
    if (settling.settled()) dismissMenu();
  }, [settling, dismissMenu]);

  const openDeletionRequest = useSingleDialog((close) => <DeletionRequestDialog close={close} />);

  const onSelected = (value: MenuValue) => {
    closeMenu();
    switch (value) {
      case 'agreement':
        FRouter.router.navigateTo(navigation, '/agreement');
        break;
      case 'policy':
        FRouter.router.navigateTo(navigation, '/policy');
        break;
      case 'delete':
        openDeletionRequest();
        break;
    }
  };

  const button = (
    <TouchableRipple
      ref={buttonRef}
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel="Меню аккаунта"
      borderless
      style={target.style}
    >
      <View style={styles.button} onLayout={target.onContentLayout}>
        <Image source={userIcon} style={styles.icon} resizeMode="contain" />
      </View>
    </TouchableRipple>
  );

  // Mounted only while open: a menu mounted closed first plays its closing
  // animation, and a tap within it would be lost for good.
  if (!open) return button;
  return (
    <Menu
      visible
      onDismiss={onBarrier}
      contentStyle={{ backgroundColor: tone(menuBlue) }}
      anchor={button}
      // Below its button, not over it: what a double tap's second tap meets is never an entry.
      anchorPosition="bottom"
      // Paper adds the status bar's height on Android, but edge to edge (forced
      // from target SDK 35) the anchor is measured from the window's top already.
      statusBarHeight={0}
      overlayAccessibilityLabel="Закрыть меню"
    >
      {/* Paper gives its entries the role menuitem but their list no role. */}
      <View
        role="menu"
        ref={setList}
        onStartShouldSetResponderCapture={settling.onStartShouldSetResponderCapture}
      >
        {entries.map((entry) => (
          <Menu.Item
            key={entry.value}
            title={entry.text}
            onPress={() => {
              if (settling.takesPress()) onSelected(entry.value);
            }}
            style={styles.entry}
            titleStyle={styles.entryText}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // As high as the web view's overlay slot; the menu's own wrapper has no size to fill.
  button: { height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  entry: { height: 48 },
  entryText: { color: white },
});
