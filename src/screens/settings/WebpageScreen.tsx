import { useLayoutEffect } from 'react';

import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import { WebsitePageView } from './WebsitePageView';

/** A page of the product website, under the title its caller gave. */
export function WebpageScreen({ navigation, route }: SignedInScreenProps<typeof Routes.webpage>) {
  const { url, title = '' } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return <WebsitePageView url={url} />;
}
