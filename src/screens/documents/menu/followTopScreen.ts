import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInStackParamList } from '../../../navigation/Routes';

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

/** The screen a menu entry works from, followed through the entry's own replacing of it. */
export type FollowedScreen = {
  /** Still the screen on top: an answer that comes after it has gone navigates nowhere. */
  shown: () => boolean;
  /** Replaces the screen by another, which the entry then works from. */
  replace: Navigation['replace'];
};

/** Follows the screen on top of the stack now, for a menu entry that works from it. */
export function followTopScreen(navigation: Navigation): FollowedScreen {
  const topKey = () => {
    const state = navigation.getState();
    return state?.routes[state.index]?.key;
  };
  let key = topKey();
  return {
    shown: () => key !== undefined && topKey() === key,
    replace: (...args: Parameters<Navigation['replace']>) => {
      navigation.replace(...args);
      key = topKey();
    },
  };
}
