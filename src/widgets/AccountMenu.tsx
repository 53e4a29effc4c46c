import { StyleSheet, View } from 'react-native';

// The slot over the hidden user icon of the account site.
export function AccountMenu() {
  return <View style={StyleSheet.absoluteFill} accessibilityLabel="Меню аккаунта" />;
}
