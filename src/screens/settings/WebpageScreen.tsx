import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import { HIDE_SITE_CHROME } from './hideSiteChrome';

/** A page of the product website inside the app, without the site's own header and footer. */
export function WebpageScreen({ navigation, route }: SignedInScreenProps<typeof Routes.webpage>) {
  const { url, title = '' } = route.params;
  const webView = useRef<WebView>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={styles.page}
      testID="webpage-view"
      onLoadProgress={() => webView.current?.injectJavaScript(HIDE_SITE_CHROME)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
