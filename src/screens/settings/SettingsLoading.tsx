import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';

/** What a settings screen shows while the company it edits has not arrived. */
export function SettingsLoading() {
  return (
    <View style={styles.fill} testID="settings-loading" aria-busy>
      <ActivityIndicator size="large" color={Colors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
