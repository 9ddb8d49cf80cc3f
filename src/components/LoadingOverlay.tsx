import { ActivityIndicator, Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useStoreSelector } from '../store/hooks';
import { Colors } from '../theme/Colors';

export type LoadingOverlayProps = {
  loading?: boolean;
  animationType?: ModalProps['animationType'];
};

// Swallows the hardware back press while the overlay shows.
const ignoreBack = () => {};

/** A modal spinner that blocks the whole screen while `loading` is set. */
export function LoadingOverlay({ loading = false, animationType = 'none' }: LoadingOverlayProps) {
  return (
    <Modal
      visible={loading}
      transparent
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={Colors.primaryColor}
            animating={loading}
            testID="loading-overlay-spinner"
            aria-label="Loading"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay bound to `loading` of the application slice; the navigator mounts this one. The
 * modal is there only while loading (it shows nothing otherwise), so the first screen is drawn
 * without it and a change of the flag draws nothing but the overlay.
 */
export function ApplicationLoadingOverlay() {
  const loading = useStoreSelector((state) => state.application.loading);
  return loading ? <LoadingOverlay loading /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
