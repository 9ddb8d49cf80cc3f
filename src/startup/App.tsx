// The root module. Loading it creates the store (and with it the HTTP client) and the
// translations through its imports; then it sets up crash reporting and attribution, keeps the
// splash screen up, and registers the root component.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../i18n/i18n';
import { FontFacesLoaded } from '../components/AppText';
import { OfflineNotice } from '../components/OfflineNotice';
import { AppNavigator } from '../navigation/AppNavigator';
import { loadedAfterStart, loadScreensAfterStart } from '../navigation/loadedAfterStart';
import { AlertHost } from '../platform/alerts';
import { installAppFrame } from '../platform/appFrame';
import { loadIconFont } from '../platform/iconFont';
import { initAttribution } from '../platform/attribution';
import { initCrashReports } from '../platform/crashReports';
import { watchNetworkStatus, type Connectivity } from '../platform/network';
import { startSessionRecording } from '../platform/sessionRecording';
import { hideSplashScreen, keepSplashScreen } from '../platform/splash';
import { SplashPicture } from '../platform/SplashPicture';
import { getItem } from '../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import { store } from '../store/store';
import { whenIdle } from '../utils/whenIdle';
import { appConfig } from './appConfig';
import { buildSettings } from './buildSettings';
import { GestureRoot } from './GestureRoot';
import { useAppFonts } from './fonts';
import { endStartupRequests, startupAnswered } from './startupRequests';
import { useMobileAppConfig } from './useMobileAppConfig';
import { usePushNotifications } from './usePushNotifications';

// The update notice comes with the screens loaded after the start: a version that may run never
// draws it. The splash stays while it loads.
const UpdateRequiredModal = loadedAfterStart('UpdateRequiredModal', null);

// The splash screen goes this long after the navigator mounted, so its first frame is drawn.
export const SPLASH_HIDE_DELAY_MS = 100;

/**
 * The root: holds the app behind the version check and the read of the stored session, then
 * draws the navigator, and covers it with the offline notice while the phone has no network.
 */
export function App() {
  const [isConnected, setIsConnected] = useState<Connectivity>(null);
  const [userToken, setUserToken] = useState('');
  const [tokenRead, setTokenRead] = useState(false);
  const [offline, setOffline] = useState(false);

  // The effects start in this order: the config request, the push kit's set-up, the network
  // listener (which also sets the offline flag), the read of the stored token (the fonts' load),
  // then the watchers of the gate and of the recording switch.
  const { versionChecked, needsUpdate, updateMessage, enableSmartlook } = useMobileAppConfig(isConnected);
  const { initPushToken } = usePushNotifications();

  // The offline flag follows each change of the reported status ("not yet known" counts as a
  // network); "Try again" may clear it in between.
  useEffect(() => {
    let last: Connectivity | undefined;
    return watchNetworkStatus((status) => {
      setIsConnected(status);
      if (status === last) return;
      last = status;
      setOffline(status === false);
    });
  }, []);

  useEffect(() => {
    getItem(USER_TOKEN_STORAGE_KEY)
      .then(
        (stored) => {
          if (stored) setUserToken(stored);
        },
        () => undefined, // an unreadable token leaves the user signed out
      )
      .finally(() => setTokenRead(true));
  }, []);

  // The navigator takes its token once, when it mounts: it waits for the read as well as for the
  // check, or a stored session would be shown the welcome screen.
  const gateOpen = versionChecked && tokenRead;

  // The start is over once the first screen has what the start asked for and has drawn it: what it
  // does not need comes only then, so that nothing holds its drawing.
  const [startOver, setStartOver] = useState(false);
  useEffect(() => {
    if (!gateOpen) return;
    let mounted = true;
    void startupAnswered().then(() =>
      whenIdle(() => {
        endStartupRequests();
        if (mounted) setStartOver(true);
      }),
    );
    return () => {
      mounted = false;
    };
  }, [gateOpen]);

  // An update required: the app goes no further, so nothing asked for at the start is kept.
  useEffect(() => {
    if (needsUpdate) endStartupRequests();
  }, [needsUpdate]);

  // The later screens load in the background, so that the first of them to open draws at once.
  useEffect(() => {
    if (startOver) loadScreensAfterStart().catch(() => undefined);
  }, [startOver]);

  // The bundled fonts load after the start and hold nothing: texts draw in the system face until
  // they are in, and stay in it when they fail.
  const [fontsLoaded] = useAppFonts(startOver);

  useEffect(() => {
    if (!gateOpen) return;
    setTimeout(async () => {
      try {
        await hideSplashScreen();
      } catch {
        // The splash screen may already be gone.
      }
      await initPushToken();
    }, SPLASH_HIDE_DELAY_MS);
  }, [gateOpen, initPushToken]);

  useEffect(() => {
    // Recording starts as soon as the backend asks for it, even while an update blocks the app.
    if (enableSmartlook) startSessionRecording(buildSettings.sessionRecordingKey).catch(() => undefined);
  }, [enableSmartlook]);

  return (
    <GestureRoot>
      <FontFacesLoaded.Provider value={fontsLoaded}>
        <Provider store={store}>
          {/* The launch metrics spare the screens a first frame without insets. */}
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            {gateOpen ? (
              <>
                {/* Edge to edge: the bar is translucent over a transparent background. */}
                <StatusBar style="dark" />
                <AppNavigator userToken={userToken} />
                {offline && <OfflineNotice setOffline={setOffline} />}
              </>
            ) : (
              <>
                <SplashPicture />
                {needsUpdate && <UpdateRequiredModal visible message={updateMessage} />}
              </>
            )}
            <AlertHost />
          </SafeAreaProvider>
        </Provider>
      </FontFacesLoaded.Provider>
    </GestureRoot>
  );
}

try {
  initCrashReports({ dsn: buildSettings.crashReportDsn, environment: 'production' });
} catch {
  // A failing kit never stops the app.
}
initAttribution({
  devKey: buildSettings.attributionDevKey,
  isDebug: false,
  appId: buildSettings.appStoreId,
  onInstallConversionDataListener: false,
  timeToWaitForATTUserAuthorization: 10,
}).catch(() => undefined);
keepSplashScreen();
installAppFrame();
// The tab bar and the headers draw glyphs: their font comes with the first screen.
loadIconFont().catch(() => undefined);

// Expo's native shell starts the component it registers as "main"; a shell that starts the app
// by its own name finds it under that name too.
registerRootComponent(App);
AppRegistry.registerComponent(appConfig.name, () => App);
