import { useIsFocused } from '@react-navigation/native';
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../components/AppText';
import { getItem, setItem } from '../../../platform/storage';
import { setSkipTips } from '../../../store/applicationSlice';
import { SKIP_TIPS_STORAGE_KEY } from '../../../store/constants';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';

export type TipsOverlayProps = {
  /** The tips in the order they are offered, each with its `finished` prop. */
  children?: ReactNode;
  /** False draws nothing; absent counts as true. */
  visible?: boolean;
};

export const tipsOverlayStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    padding: LayoutConstants.screenPadding,
  },
  column: { flex: 1, justifyContent: 'space-evenly' },
  skip: { position: 'absolute', top: 20, right: 20, padding: 4, zIndex: 1 },
  skipText: { color: Colors.white, fontSize: 16 },
});

/** Only the JSON text of true, as "SKIP" writes it, skips the tips; anything else does not. */
function isSkipped(stored: unknown): boolean {
  try {
    return JSON.parse(String(stored)) === true;
  } catch {
    return false;
  }
}

function currentTip(children: ReactNode): ReactElement | undefined {
  return Children.toArray(children).find(
    (child): child is ReactElement<{ finished?: boolean }> =>
      isValidElement<{ finished?: boolean }>(child) && !child.props.finished,
  );
}

/** Lays the first unfinished tip over the screen until the user has done them all or skips them. */
export function TipsOverlay({ children, visible = true }: TipsOverlayProps) {
  const dispatch = useStoreDispatch();
  const skipTips = useStoreSelector((state) => state.application.skipTips);
  const focused = useIsFocused();
  const [flagRead, setFlagRead] = useState(false);

  // Until the stored choice is read the modal stays hidden, so a skip never flashes the tips.
  useEffect(() => {
    let mounted = true;
    getItem(SKIP_TIPS_STORAGE_KEY)
      .then((stored) => {
        if (stored !== null && stored !== undefined && isSkipped(stored)) dispatch(setSkipTips(true));
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setFlagRead(true);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const skip = useCallback(() => {
    // The flag first: the tips go at once, and stay gone for this run if the write fails.
    dispatch(setSkipTips(true));
    setItem(SKIP_TIPS_STORAGE_KEY, JSON.stringify(true)).catch(() => undefined);
  }, [dispatch]);

  const tip = currentTip(children);
  if (!visible || !tip) return null;

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={focused && flagRead && !skipTips}
      onRequestClose={() => undefined}
    >
      <SafeAreaView style={tipsOverlayStyles.screen}>
        <View style={tipsOverlayStyles.column}>
          <Pressable style={tipsOverlayStyles.skip} onPress={skip} role="button">
            <AppText style={tipsOverlayStyles.skipText}>SKIP</AppText>
          </Pressable>
          {tip}
        </View>
      </SafeAreaView>
    </Modal>
  );
}
