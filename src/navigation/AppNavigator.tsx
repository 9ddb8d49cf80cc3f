import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Linking, Platform } from 'react-native';
import { enableScreens, screensEnabled } from 'react-native-screens';
import { useStore } from 'react-redux';

import { ApplicationLoadingOverlay } from '../components/LoadingOverlay';
import { t } from '../i18n/i18n';
import { setNavigatorBack, type NavigatorBack } from '../platform/backPress';
import { setSignedInStatus, setUserToken } from '../store/applicationSlice';
import { setTriggerAdditionalOptionsMenu } from '../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { Colors } from '../theme/Colors';
import { deepLinkConfig } from './deepLinkConfig';
import {
  HeaderBackButton,
  HeaderCancelButton,
  HeaderIconButton,
  HeaderSaveButton,
  HeaderTapGuardProvider,
} from './headerButtons';
import { createHeaderTapGuard } from './headerTapGuard';
import {
  RouteEntryProvider,
  ScreenOverridesProvider,
  useScreenOf,
  type HeaderButton,
  type RouteEntry,
  type ScreenOverrides,
} from './routeEntry';
import {
  Routes,
  type RootStackParamList,
  type SignedInStackParamList,
  type SignedOutStackParamList,
} from './Routes';
import { signedInRoutes, signedOutRoutes } from './routeTable';
import { useReopenSessionDraft } from './useReopenSessionDraft';

// Native screen containers for every screen of both stacks and the tabs, switched on before any
// navigator exists (phones have them on by default; this keeps it so).
if (!screensEnabled()) enableScreens(true);

/** The kit's light theme on the app's background colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.backgroundColor },
};

/** Lets code outside the screens (and tests) reach the mounted container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A back press that no screen takes closes the top screen of the stack, whichever stack is
// mounted; on its first screen (the tabs, the welcome screen) there is nothing to close.
const stackBack: NavigatorBack = {
  canStep: () => navigationRef.isReady() && (navigationRef.getRootState()?.routes.length ?? 0) > 1,
  step: () => navigationRef.goBack(),
};
const followStack = () => setNavigatorBack(stackBack);

// One stack navigator serves both stacks; only one of them is mounted at a time.
const Stack = createNativeStackNavigator<
  Omit<SignedOutStackParamList, typeof Routes.home> & SignedInStackParamList
>();

function renderHeaderButton(button: HeaderButton, routeKey: string) {
  switch (button.kind) {
    case 'back':
      return <HeaderBackButton routeKey={routeKey} />;
    case 'cancel':
      return <HeaderCancelButton routeKey={routeKey} />;
    case 'save':
      return <HeaderSaveButton action={button.flag.set(true)} routeKey={routeKey} />;
    case 'icon':
      return (
        <HeaderIconButton
          action={button.flag.set(true)}
          name={button.glyph}
          style={button.style}
          label={button.label}
          routeKey={routeKey}
        />
      );
    case 'menu':
      return (
        <HeaderIconButton
          action={setTriggerAdditionalOptionsMenu()}
          name="ellipsis-vertical"
          style={{ height: 20 }}
          label="More"
          routeKey={routeKey}
        />
      );
  }
}

// Titles are looked up at every render; the rest of an entry never changes.
function optionsOf(entry: RouteEntry, routeKey: string): NativeStackNavigationOptions {
  const { titleKey, headerShown, left, right, savesOnLeave } = entry;
  return {
    ...(headerShown === false ? { headerShown } : {}),
    ...(titleKey === undefined ? {} : { title: t(titleKey) }),
    ...(left ? { headerLeft: () => renderHeaderButton(left, routeKey) } : {}),
    ...(right ? { headerRight: () => renderHeaderButton(right, routeKey) } : {}),
    ...(savesOnLeave ? { gestureEnabled: false } : {}),
  };
}

/** Around every screen: its route's entry, for the screen (and its save-on-leave hook) to read. */
function RouteLayout({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  return <RouteEntryProvider value={entry}>{children}</RouteEntryProvider>;
}

// Every header has one of our buttons on its left; the kit's own back button never shows.
const signedOutStackOptions: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerShadowVisible: false,
  headerTintColor: Colors.textColor,
  headerBackVisible: false,
};

const signedInStackOptions: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: Colors.backgroundColor },
  headerTitleAlign: 'center',
  // The header runs into the screen: same colour, no line, no shadow.
  headerStyle: { backgroundColor: Colors.backgroundColor },
  headerShadowVisible: false,
  headerTintColor: Colors.textColor,
  headerBackVisible: false,
};

/** Where a stack opens: "Home", unless told otherwise (tests). */
export type FirstRoute = { name: string; params?: object };

type StackProps = {
  routes: Record<string, RouteEntry>;
  screenOptions: NativeStackNavigationOptions;
  firstRoute: FirstRoute | undefined;
};

// The table's names are the stack's names; the kit's types cannot follow a table's keys.
type StackName = keyof (Omit<SignedOutStackParamList, typeof Routes.home> & SignedInStackParamList);

// Memoised: its props are the module's tables, so the navigator drawing again for its own state
// (the session's company arriving) leaves the stack alone.
const RouteStack = memo(function RouteStack({ routes, screenOptions, firstRoute }: StackProps) {
  const screenOf = useScreenOf();
  const first = firstRoute && firstRoute.name in routes ? firstRoute : undefined;
  return (
    <Stack.Navigator
      initialRouteName={(first?.name ?? Routes.home) as StackName}
      screenOptions={screenOptions}
    >
      {Object.entries(routes).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name as StackName}
          component={screenOf(name, entry)}
          options={({ route }) => optionsOf(entry, route.key)}
          initialParams={first?.name === name ? (first.params as never) : undefined}
          layout={({ children }) => <RouteLayout entry={entry}>{children}</RouteLayout>}
        />
      ))}
    </Stack.Navigator>
  );
});

const noOverrides: ScreenOverrides = {};

// In the browser the kit would mirror every screen in the address bar and read any typed address
// as navigation; the app has no web addresses, so the browser gets no linking at all.
const linksSupported = Platform.OS !== 'web';

function launchLink(): Promise<string | null> {
  return Promise.race([
    Linking.getInitialURL(),
    // The launch address may never answer on some phones; do not hold the first screen for it.
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 150)),
  ]);
}

/**
 * The root of what the user sees: the signed-in stack (with the loading overlay over it) while the
 * session is set, the signed-out stack otherwise. A switch replaces the whole tree, so no screen of
 * the old session survives and back cannot return to it.
 *
 * `userToken` is the token found on the phone ("" when none); it is handed to the store once,
 * when it first arrives, unless a session has been set by then.
 */
type AppNavigatorProps = {
  userToken: string;
  /** Tests only: screens drawn in place of the route table's, by route name. */
  screens?: ScreenOverrides;
  /** Tests only: the route the stack that has it opens on, instead of "Home". */
  firstRoute?: FirstRoute;
};

// Memoised: the root draws again for its own state (network status, fonts), which changes nothing here.
export const AppNavigator = memo(function AppNavigator({
  userToken,
  screens = noOverrides,
  firstRoute,
}: AppNavigatorProps) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const signedIn = useStoreSelector((state) => state.application.signedIn);
  const sessionToken = useStoreSelector((state) => state.application.userToken);

  const sessionOpen = signedIn && sessionToken !== '';
  useReopenSessionDraft(navigationRef, sessionOpen);
  // One guard for every header of both stacks: a tap taken by one screen's header button is
  // not taken again by the next screen's.
  const [headerTapGuard] = useState(() => createHeaderTapGuard());

  const handedOver = useRef(false);
  // A stored session about to be handed over: until it is, the signed-out screens are not drawn at
  // all (they would be drawn only to be thrown away before the first frame).
  const [restoring, setRestoring] = useState(
    () => userToken !== '' && !store.getState().application.signedIn,
  );
  // A link the app was launched with opens only in the session restored at launch: a user who
  // signs in later lands on the tabs, not on a link left over from before.
  const launchLinkPending = useRef(false);

  // Before the first frame is painted: a stored session goes straight to its screens, and the
  // welcome screen of the first render is never shown.
  useLayoutEffect(() => {
    if (handedOver.current || userToken === '') return;
    handedOver.current = true;
    setRestoring(false);
    if (store.getState().application.signedIn) return;
    launchLinkPending.current = true;
    dispatch(setUserToken(userToken));
    dispatch(setSignedInStatus());
  }, [userToken, dispatch, store]);

  const signedInLinking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      ...deepLinkConfig,
      getInitialURL: () => {
        if (!launchLinkPending.current) return null;
        launchLinkPending.current = false;
        return launchLink();
      },
    }),
    [],
  );

  if (sessionOpen) {
    return (
      <ScreenOverridesProvider value={screens}>
        <HeaderTapGuardProvider value={headerTapGuard}>
          <NavigationContainer
            key="signed-in"
            ref={navigationRef}
            theme={navigationTheme}
            linking={linksSupported ? signedInLinking : undefined}
            onReady={followStack}
            onStateChange={followStack}
          >
            <RouteStack
              routes={signedInRoutes}
              screenOptions={signedInStackOptions}
              firstRoute={firstRoute}
            />
          </NavigationContainer>
        </HeaderTapGuardProvider>
        <ApplicationLoadingOverlay />
      </ScreenOverridesProvider>
    );
  }

  if (restoring) return null;

  // No route of this stack answers the link, so it gets none: a link while signed out opens
  // nothing and is not kept for later.
  return (
    <ScreenOverridesProvider value={screens}>
      <HeaderTapGuardProvider value={headerTapGuard}>
        <NavigationContainer
          key="signed-out"
          ref={navigationRef}
          theme={navigationTheme}
          onReady={followStack}
          onStateChange={followStack}
        >
          <RouteStack
            routes={signedOutRoutes}
            screenOptions={signedOutStackOptions}
            firstRoute={firstRoute}
          />
        </NavigationContainer>
      </HeaderTapGuardProvider>
    </ScreenOverridesProvider>
  );
});
