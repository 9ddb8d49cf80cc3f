import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl as openExternalUrl } from '../../utils/openUrl';
import { HIDE_SITE_CHROME } from './hideSiteChrome';
import { isOwnWebsitePage } from './isOwnWebsitePage';

type ShouldStartRequest = WebViewNavigation & { isTopFrame?: boolean };

/**
 * Whether the web view may load an address: only the website's own pages. A link of the page to
 * anywhere else goes to the phone's opener instead; a frame of another site is not loaded.
 */
function mayLoadInWebView(request: ShouldStartRequest): boolean {
  if (isOwnWebsitePage(request.url)) return true;
  if (request.isTopFrame !== false) openExternalUrl(request.url).catch(() => undefined);
  return false;
}

/** The page in the phone's web view, without the site's own header, cookie banner and footer. */
export function WebsitePageView({ url }: { url: string }) {
  const webView = useRef<WebView>(null);
  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={styles.page}
      testID="webpage-view"
      onShouldStartLoadWithRequest={mayLoadInWebView}
      onLoadProgress={() => webView.current?.injectJavaScript(HIDE_SITE_CHROME)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
