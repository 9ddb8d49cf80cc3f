import type { UnknownAction } from '@reduxjs/toolkit';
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
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Linking, Platform } from 'react-native';
import { enableScreens, screensEnabled } from 'react-native-screens';
import { useStore } from 'react-redux';

import { Colors } from '../theme/Colors';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { t } from '../i18n/i18n';
import {
  setSignedInStatus,
  setTriggerExportInvoices,
  setTriggerSendContact,
  setUserToken,
} from '../store/applicationSlice';
import { setTriggerDeleteClient, setTriggerSaveClient } from '../store/clientsSlice';
import {
  setTriggerAdditionalOptionsMenu,
  setTriggerDelete,
  setTriggerSave,
  setTriggerSaveForm,
  setTriggerSendEmail,
} from '../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../store/hooks';
import { setTriggerDeleteItem, setTriggerSaveItem } from '../store/itemsSlice';
import { setTriggerSaveSettings } from '../store/settingsSlice';
import type { RootState } from '../store/store';
import { deepLinkConfig } from './deepLinkConfig';
import { HeaderBackButton, HeaderCancelButton, HeaderIconButton, HeaderSaveButton } from './headerButtons';
import { HomeTabs } from './HomeTabs';
import {
  Routes,
  type RootStackParamList,
  type SignedInRouteName,
  type SignedInStackParamList,
  type SignedOutRouteName,
  type SignedOutStackParamList,
} from './Routes';
import { signedInScreens, signedOutScreens } from './screenRegistry';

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

// One stack navigator serves both stacks; only one of them is mounted at a time.
const Stack = createNativeStackNavigator<
  Omit<SignedOutStackParamList, typeof Routes.home> & SignedInStackParamList
>();

type HeaderButton =
  | { kind: 'back' }
  | { kind: 'cancel' }
  | { kind: 'save'; action: () => UnknownAction }
  | { kind: 'icon'; name: string; style: object; label: string; action: () => UnknownAction };

const back: HeaderButton = { kind: 'back' };
const cancel: HeaderButton = { kind: 'cancel' };
const save = (action: () => UnknownAction): HeaderButton => ({ kind: 'save', action });
const menu: HeaderButton = {
  kind: 'icon',
  name: 'ellipsis-vertical',
  style: { height: 20 },
  label: 'More',
  action: () => setTriggerAdditionalOptionsMenu(),
};
const trash = (action: () => UnknownAction): HeaderButton => ({
  kind: 'icon',
  name: 'trash-outline',
  style: { height: 26, tintColor: Colors.danger },
  label: 'Delete',
  action,
});
const send = (action: () => UnknownAction): HeaderButton => ({
  kind: 'icon',
  name: 'paper-plane-sharp',
  style: { height: 26, marginRight: 20 },
  label: 'Send',
  action,
});

type RouteEntry<Name extends string> = {
  name: Name;
  /** Translation key of the header title; without one the header shows the route name. */
  titleKey?: string;
  headerShown?: false;
  left?: HeaderButton;
  right?: HeaderButton;
  /**
   * The screen saves when it is left (its hardware back raises its flag). A back swipe would leave
   * it without raising anything and lose the edits, so the swipe is switched off there.
   */
  savesOnLeave?: true;
};

const saveForm = save(() => setTriggerSaveForm(true));
const saveSubScreen = save(() => setTriggerSave(true));
const deleteInSubScreen = trash(() => setTriggerDelete(true));
const saveSettings = save(() => setTriggerSaveSettings(true));

/** The signed-out stack, in order of registration. */
export const signedOutRoutes: RouteEntry<SignedOutRouteName>[] = [
  { name: Routes.home, headerShown: false },
  { name: Routes.signIn, titleKey: 'mobileScreenTitles.signIn', left: back },
  { name: Routes.passwordRecovery, titleKey: 'mobileScreenTitles.passwordRecovery', left: back },
];

/** The signed-in stack, in order of registration; "Home" is the tab navigator. */
export const signedInRoutes: RouteEntry<SignedInRouteName>[] = [
  { name: Routes.home, headerShown: false },
  {
    name: Routes.newInvoice,
    titleKey: 'mobileScreenTitles.newInvoice',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  {
    name: Routes.editInvoice,
    titleKey: 'mobileScreenTitles.editInvoice',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  {
    name: Routes.newEstimate,
    titleKey: 'mobileScreenTitles.newEstimate',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  {
    name: Routes.editEstimate,
    titleKey: 'mobileScreenTitles.editEstimate',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  {
    name: Routes.formSettings,
    titleKey: 'mobileScreenTitles.formSettings',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  {
    name: Routes.formCompany,
    titleKey: 'mobileScreenTitles.formCompany',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  {
    name: Routes.formClient,
    titleKey: 'mobileScreenTitles.formClient',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  {
    name: Routes.newFormItem,
    titleKey: 'mobileScreenTitles.newFormItem',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  {
    name: Routes.editFormItem,
    titleKey: 'mobileScreenTitles.editFormItem',
    left: saveSubScreen,
    right: deleteInSubScreen,
    savesOnLeave: true,
  },
  {
    name: Routes.formDiscount,
    titleKey: 'mobileScreenTitles.formDiscount',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  { name: Routes.formTax, titleKey: 'mobileScreenTitles.formTax', left: saveSubScreen, savesOnLeave: true },
  { name: Routes.invoicePayments, titleKey: 'mobileScreenTitles.invoicePayments', left: back },
  {
    name: Routes.newInvoicePayment,
    titleKey: 'mobileScreenTitles.newInvoicePayment',
    left: saveSubScreen,
    right: cancel,
    savesOnLeave: true,
  },
  {
    name: Routes.editInvoicePayment,
    titleKey: 'mobileScreenTitles.editInvoicePayment',
    left: saveSubScreen,
    right: deleteInSubScreen,
    savesOnLeave: true,
  },
  // The image screens leave without writing on back, so a swipe loses nothing there.
  {
    name: Routes.newFormImage,
    titleKey: 'mobileScreenTitles.newFormImage',
    left: saveSubScreen,
    right: cancel,
  },
  {
    name: Routes.editFormImage,
    titleKey: 'mobileScreenTitles.editFormImage',
    left: saveSubScreen,
    right: deleteInSubScreen,
  },
  {
    name: Routes.sendMail,
    titleKey: 'mobileScreenTitles.sendEmail',
    left: back,
    right: send(() => setTriggerSendEmail(true)),
  },
  { name: Routes.emailHistory, titleKey: 'mobileScreenTitles.emailHistory', left: back },
  // No title of its own: the header shows the route name.
  { name: Routes.newItem, left: save(() => setTriggerSaveItem(true)), right: cancel, savesOnLeave: true },
  {
    name: Routes.editItem,
    titleKey: 'mobileScreenTitles.editItem',
    left: save(() => setTriggerSaveItem(true)),
    right: trash(() => setTriggerDeleteItem(true)),
    savesOnLeave: true,
  },
  {
    name: Routes.newClient,
    titleKey: 'mobileScreenTitles.newClient',
    left: save(() => setTriggerSaveClient(true)),
    right: cancel,
    savesOnLeave: true,
  },
  {
    name: Routes.editClient,
    titleKey: 'mobileScreenTitles.editClient',
    left: save(() => setTriggerSaveClient(true)),
    right: trash(() => setTriggerDeleteClient(true)),
    savesOnLeave: true,
  },
  { name: Routes.settings, titleKey: 'mobileScreenTitles.settings', left: back },
  { name: Routes.companySettings, titleKey: 'mobileScreenTitles.companySettings', left: saveSettings },
  { name: Routes.taxSettings, titleKey: 'mobileScreenTitles.taxSettings', left: saveSettings },
  { name: Routes.invoiceSettings, titleKey: 'mobileScreenTitles.invoiceSettings', left: saveSettings },
  { name: Routes.estimateSettings, titleKey: 'mobileScreenTitles.estimateSettings', left: saveSettings },
  { name: Routes.paymentOptions, titleKey: 'mobileScreenTitles.paymentOption', left: saveSettings },
  {
    name: Routes.defaultEmailMessage,
    titleKey: 'mobileScreenTitles.defaultEmailMessage',
    left: saveSettings,
  },
  { name: Routes.region, titleKey: 'mobileScreenTitles.region', left: saveSettings },
  { name: Routes.dateFormat, titleKey: 'mobileScreenTitles.dateFormat', left: saveSettings },
  { name: Routes.register, titleKey: 'mobileScreenTitles.register', left: back },
  {
    name: Routes.contactUs,
    titleKey: 'mobileScreenTitles.contactUs',
    left: back,
    right: send(() => setTriggerSendContact(true)),
  },
  {
    name: Routes.exportInvoices,
    titleKey: 'mobileScreenTitles.exportInvoices',
    left: back,
    right: send(() => setTriggerExportInvoices(true)),
  },
  // The web page replaces this title with its own.
  { name: Routes.webpage, titleKey: 'mobileScreenTitles.quorralWebpage', left: back },
];

function renderHeaderButton(button: HeaderButton) {
  switch (button.kind) {
    case 'back':
      return <HeaderBackButton />;
    case 'cancel':
      return <HeaderCancelButton />;
    case 'save':
      return <HeaderSaveButton action={button.action()} />;
    case 'icon':
      return (
        <HeaderIconButton
          action={button.action()}
          name={button.name}
          style={button.style}
          label={button.label}
        />
      );
  }
}

// Titles are looked up at every render; the rest of an entry never changes.
function optionsOf(entry: RouteEntry<string>): NativeStackNavigationOptions {
  const { titleKey, headerShown, left, right, savesOnLeave } = entry;
  return {
    ...(headerShown === false ? { headerShown } : {}),
    ...(titleKey === undefined ? {} : { title: t(titleKey) }),
    ...(left ? { headerLeft: () => renderHeaderButton(left) } : {}),
    ...(right ? { headerRight: () => renderHeaderButton(right) } : {}),
    ...(savesOnLeave ? { gestureEnabled: false } : {}),
  };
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

type AnyScreen = ComponentType<object>;

function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.home} screenOptions={signedOutStackOptions}>
      {signedOutRoutes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={signedOutScreens[entry.name] as AnyScreen}
          options={optionsOf(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}

function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.home} screenOptions={signedInStackOptions}>
      {signedInRoutes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.name === Routes.home ? HomeTabs : (signedInScreens[entry.name] as AnyScreen)}
          options={optionsOf(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}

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
export function AppNavigator({ userToken }: { userToken: string }) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const signedIn = useStoreSelector((state) => state.application.signedIn);
  const sessionToken = useStoreSelector((state) => state.application.userToken);
  const loading = useStoreSelector((state) => state.application.loading);

  const handedOver = useRef(false);
  // A link the app was launched with opens only in the session restored at launch: a user who
  // signs in later lands on the tabs, not on a link left over from before.
  const launchLinkPending = useRef(false);

  useEffect(() => {
    if (handedOver.current || userToken === '') return;
    handedOver.current = true;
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

  if (signedIn && sessionToken !== '') {
    return (
      <>
        <NavigationContainer
          key="signed-in"
          ref={navigationRef}
          theme={navigationTheme}
          linking={linksSupported ? signedInLinking : undefined}
        >
          <SignedInStack />
        </NavigationContainer>
        <LoadingOverlay loading={loading} />
      </>
    );
  }

  // No route of this stack answers the link, so it gets none: a link while signed out opens
  // nothing and is not kept for later.
  return (
    <NavigationContainer key="signed-out" ref={navigationRef} theme={navigationTheme}>
      <SignedOutStack />
    </NavigationContainer>
  );
}
