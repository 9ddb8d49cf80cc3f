import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Routes, type RootStackParamList, type WebpageParams } from '../../navigation/Routes';
import { hasWebviewSupport, openUrl as openExternalUrl } from '../../utils/openUrl';
import { isOwnWebsitePage } from './isOwnWebsitePage';

/** The routes that show a web page from `WebpageParams`. */
export type WebpageRoute = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends WebpageParams ? Name : never;
}[keyof RootStackParamList];

/**
 * Opens web pages from a screen: the product website's own pages inside the app on the web page
 * route where the phone has a web view; any other address, and every address until the web-view
 * check has answered, through the phone's own opener. The browser build has no web view: there
 * the opener is a new browser tab.
 */
export function useOpenUrl(route: WebpageRoute = Routes.webpage): {
  openUrl: (url: string, title?: string) => Promise<void>;
} {
  const navigation = useNavigation();
  // A ref, not state: a press handler made before the answer came must still read the answer.
  const webviewSupported = useRef(false);

  useEffect(() => {
    let mounted = true;
    hasWebviewSupport().then(
      (supported) => {
        if (mounted) webviewSupported.current = supported;
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const openUrl = useCallback(
    async (url: string, title = '') => {
      if (webviewSupported.current && isOwnWebsitePage(url)) {
        navigation.navigate(route, { url, title });
        return;
      }
      await openExternalUrl(url);
    },
    [navigation, route],
  );

  return { openUrl };
}
