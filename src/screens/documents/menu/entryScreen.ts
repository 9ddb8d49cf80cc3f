import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInStackParamList } from '../../../navigation/Routes';

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

/** The screen a menu entry works from, followed through the entry's own replacing of it. */
export type EntryScreen = {
  /** Still the screen on top: an answer that comes after it has gone navigates nowhere. */
  shown: () => boolean;
  /** Replaces the screen by another, which the entry then works from. */
  replace: Navigation['replace'];
};

export function entryScreen(navigation: Navigation): EntryScreen {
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
