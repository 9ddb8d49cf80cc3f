import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { fetchNetworkStatus } from '../platform/network';
import { Colors } from '../theme/Colors';
import { LayoutConstants } from '../theme/LayoutConstants';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

export type OfflineNoticeProps = {
  /** The root's offline flag: false stops the notice from being drawn. */
  setOffline: (offline: boolean) => void;
};

// Only a network closes the notice, never the hardware back button.
const ignoreBack = () => {};

/** Covers the app while the phone has no network; "Try again" looks once more. */
export function OfflineNotice({ setOffline }: OfflineNoticeProps) {
  const [waiting, setWaiting] = useState(false);

  const tryAgain = async () => {
    setWaiting(true);
    try {
      // A status not yet known counts as a network.
      setOffline((await fetchNetworkStatus()) === false);
    } catch {
      // No answer about the network: the notice stays.
    } finally {
      setWaiting(false);
    }
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ignoreBack}>
      <View style={offlineNoticeStyles.backdrop} testID="offline-notice">
        <View style={offlineNoticeStyles.panel}>
          <AppText style={offlineNoticeStyles.text}>You are currently offline.</AppText>
          <AppButton style={offlineNoticeStyles.button} loading={waiting} onPress={tryAgain}>
            Try again
          </AppButton>
        </View>
      </View>
    </Modal>
  );
}

export const offlineNoticeStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: Colors.white, padding: LayoutConstants.wrapperPadding },
  text: { textAlign: 'center', marginBottom: LayoutConstants.inputMarginBottom },
  button: { height: 40 },
});
