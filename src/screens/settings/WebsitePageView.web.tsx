import { Linking, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { LayoutConstants } from '../../theme/LayoutConstants';

/**
 * The browser has no web view of its own, and another site refuses to be shown in a frame of
 * this one: the page opens in a new browser tab, from a press so that no pop-up blocker stops it.
 */
export function WebsitePageView({ url }: { url: string }) {
  return (
    <View style={styles.page} testID="webpage-view">
      <AppText style={styles.notice}>This page opens in a new browser tab.</AppText>
      <AppButton onPress={() => void Linking.openURL(url)}>Open the page</AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: LayoutConstants.wrapperPadding, gap: 15 },
  notice: { textAlign: 'center' },
});
