import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { Routes, type RootStackParamList } from './Routes';

export const DEEP_LINK_PREFIX = 'quorral://';
export const PAYMENT_OPTIONS_PATH = 'settings/payment-options';

const screens = { [Routes.paymentOptions]: PAYMENT_OPTIONS_PATH };

/**
 * A link is outside input: only the one path opens anything, and it opens "Payment Options" with
 * the tabs beneath and no params (a query or fragment on the link is dropped). Any other path,
 * however close, resolves to nothing.
 */
export function paymentOptionsLinkState(path: string) {
  const [pathname] = path.split(/[?#]/);
  const trimmed = pathname.replace(/^\/+|\/+$/g, '');
  if (trimmed !== PAYMENT_OPTIONS_PATH) return undefined;
  return getStateFromPath(PAYMENT_OPTIONS_PATH, { initialRouteName: Routes.home, screens });
}

/** The one deep link of the app: "quorral://settings/payment-options". */
export const deepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: { initialRouteName: Routes.home, screens },
  getStateFromPath: (path) => paymentOptionsLinkState(path),
};
