/*
 * Renders an empty view that fills the space given to it.
 */
import { View } from 'react-native';

export function UserAgreementView() {
  return <View style={{ flex: 1 }} />;
}
