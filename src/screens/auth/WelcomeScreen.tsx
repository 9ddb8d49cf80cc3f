import { useNavigation } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ScaledImage } from '../../components/ScaledImage';
import { t } from '../../i18n/i18n';
import { Routes } from '../../navigation/Routes';
import { registerAsGuest } from '../../store/sessionRequests';
import { useStoreDispatch } from '../../store/hooks';
import { Colors } from '../../theme/Colors';

type MakerLogo = { uri: string; width: number; height: number };

const BIG_LOGO = require('../../assets/images/logo_big_v2.png');
const MAKER_LOGO = require('../../assets/images/korvel_logo.png');

/** The address and natural size of a picture bundled with the app. */
async function resolvePicture(module: number): Promise<MakerLogo> {
  const asset = Asset.fromModule(module);
  return { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 };
}

/** The first screen without a session: sign in, or start at once with a guest account. */
export function WelcomeScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const [imageUrl, setImageUrl] = useState('');
  const [makerLogo, setMakerLogo] = useState<MakerLogo | null>(null);
  const [loading, setLoading] = useState(false);
  // Each guest registration makes a new account, so a second press in the same frame (before
  // the button shows its spinner) must not start another.
  const registering = useRef(false);

  useEffect(() => {
    let mounted = true;
    void Promise.all([resolvePicture(BIG_LOGO), resolvePicture(MAKER_LOGO)]).then(([big, maker]) => {
      if (!mounted) return;
      setImageUrl(big.uri);
      setMakerLogo(maker);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const startAsGuest = async () => {
    if (registering.current) return;
    registering.current = true;
    setLoading(true);
    // A rejection is reported by the middleware; the screen simply lets the user try again.
    await dispatch(registerAsGuest());
    registering.current = false;
    setLoading(false);
  };

  return (
    <SafeAreaView style={styles.screen}>
      {/* The app draws edge to edge: the bar is always transparent over the screen. */}
      <StatusBar style="light" />
      <AppButton
        appearance="ghost"
        style={styles.signInButton}
        textStyle={styles.buttonText}
        onPress={() => navigation.navigate(Routes.signIn)}
      >
        {t('initialScreen.signInButton')}
      </AppButton>
      <View style={styles.logoArea}>
        <ScaledImage imageUrl={imageUrl} maxWidth={250} maxHeight={200} />
      </View>
      <View style={styles.makerLogo}>
        {makerLogo && (
          <ScaledImage
            imageUrl={makerLogo.uri}
            maxWidth={makerLogo.width * 2}
            maxHeight={makerLogo.height * 2}
          />
        )}
      </View>
      <View style={styles.bottom}>
        <AppText fontStyle="bold" style={styles.welcome}>
          Welcome to Quorral,
        </AppText>
        <AppText style={styles.line}>Your business enhancement tool!</AppText>
        <AppText style={styles.line}>Create easily CE, invoices, track record last on the go.</AppText>
        <AppButton
          style={styles.continueButton}
          textStyle={styles.buttonText}
          loading={loading}
          loadingIndicatorColor={Colors.white}
          onPress={() => void startAsGuest()}
        >
          {t('initialScreen.getStartedButton')}
        </AppButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.primaryColor,
  },
  signInButton: { alignSelf: 'flex-end', width: 'auto', marginTop: 40, paddingHorizontal: 0 },
  buttonText: { color: Colors.white, fontSize: 18, textTransform: 'uppercase', textAlign: 'center' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  makerLogo: { marginBottom: 20 },
  bottom: { width: '100%', marginBottom: 60 },
  welcome: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  line: { color: Colors.white, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  continueButton: { marginTop: 30, backgroundColor: Colors.accentColor },
});
