import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The empty footer of the tab lists, so their last row scrolls clear of the add button. */
export const ListFooterSpacer = memo(
  function ListFooterSpacer() {
    return <View testID="list-footer-spacer" style={styles.spacer} />;
  },
  // It has nothing that could change.
  () => true,
);

const styles = StyleSheet.create({
  spacer: { height: 120 },
});
