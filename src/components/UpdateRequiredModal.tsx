import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking, Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '../startup/buildSettings';
import { LayoutConstants } from '../theme/LayoutConstants';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

export type UpdateRequiredModalProps = {
  visible: boolean;
  /** The platform's update message from the app config; may be empty. */
  message: string;
};

/** The store page of this app: the App Store on iOS, the Play Store elsewhere. */
export function storeLink(): string {
  if (Platform.OS === 'ios') {
    return `${buildSettings.appStoreHost}/app/apple-store/id${buildSettings.appStoreId}?mt=8`;
  }
  // The browser reports no bundle identifier; it then takes the Android package of the build.
  const bundleId = Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
  return `market://details?id=${bundleId}`;
}

async function openStore(): Promise<void> {
  const link = storeLink();
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    // Without a store to open, the press does nothing.
  }
}

// Nothing closes the notice, the hardware back button included.
const ignoreBack = () => {};

/** Blocks an installed version below the backend's minimum; its only way out is the store. */
export function UpdateRequiredModal({ visible, message }: UpdateRequiredModalProps) {
  return (
    <Modal visible={visible} statusBarTranslucent onRequestClose={ignoreBack}>
      <SafeAreaView style={updateRequiredStyles.screen} testID="update-required-screen">
        <View style={updateRequiredStyles.content} testID="update-required">
          <View style={updateRequiredStyles.texts}>
            <AppText fontStyle="bold" style={updateRequiredStyles.title}>
              {"We're better than ever"}
            </AppText>
            {message !== '' && <AppText style={updateRequiredStyles.message}>{message}</AppText>}
          </View>
          <AppButton onPress={openStore}>Update</AppButton>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export const updateRequiredStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LayoutConstants.wrapperBackground },
  content: { flex: 1, marginHorizontal: LayoutConstants.wrapperPadding, marginBottom: 40 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginBottom: 20, textAlign: 'center' },
  message: { textAlign: 'center' },
});
