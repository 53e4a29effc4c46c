import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenSizeContext } from './screenUnits';

// The app's screen as a portrait column centred in the window, on the white
// of the page; a window shorter than the column scrolls it.
export function ScreenColumn({ children }: { children: ReactNode }) {
  const { width, height } = useContext(ScreenSizeContext);
  return (
    <ScrollView style={styles.window} contentContainerStyle={styles.centre}>
      <View style={{ width, height }} testID="screen-column">
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flexGrow: 1, alignItems: 'center' },
});
