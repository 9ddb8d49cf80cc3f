import type { UnknownAction } from '@reduxjs/toolkit';
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { Icon } from '../components/Icon';
import type { IconName } from '../components/iconGlyphs';
import type { IconStyle } from '../components/iconRegistry';
import { t } from '../i18n/i18n';
import { useStoreDispatch } from '../store/hooks';
import { Colors } from '../theme/Colors';
import { LayoutConstants } from '../theme/LayoutConstants';
import type { HeaderTapGuard } from './headerTapGuard';

// Header buttons never call the screen under them. Save and icon buttons only dispatch an action
// that raises a flag in the store; the visible screen watches its flag, does the work and lowers it
// (see useTriggerFlag). Back and Cancel only leave.

const glyphStyle = { height: 30, width: 30, tintColor: Colors.secondaryColor };

const HeaderTapGuardContext = createContext<HeaderTapGuard>({ take: () => true });

/** The navigator gives all its headers one guard. */
export const HeaderTapGuardProvider = HeaderTapGuardContext.Provider;

/** Wraps a header button's press: it runs only when the guard lets this route's button take it. */
function useGuardedPress(routeKey: string | undefined, press: () => unknown): () => void {
  const guard = useContext(HeaderTapGuardContext);
  // Read without requiring one: the buttons are also drawn outside a navigator (in tests).
  const navigation = useContext(NavigationContext);
  return () => {
    if (routeKey === undefined) return void press();
    const stack = navigation?.getState()?.routes.map((route) => route.key) ?? [];
    if (guard.take({ routeKey, stack })) void press();
  };
}

/** Every header button knows the route whose header it stands in. */
type OnRoute = { routeKey?: string };

/** The back arrow. It disables itself before leaving, so a quick second tap cannot go back twice. */
export function HeaderBackButton({ routeKey }: OnRoute = {}) {
  const navigation = useNavigation();
  const [disabled, setDisabled] = useState(false);
  const onPress = useGuardedPress(routeKey, () => {
    setDisabled(true);
    navigation.goBack();
  });
  return (
    <Pressable style={styles.pressArea} disabled={disabled} onPress={onPress} role="button" aria-label="Back">
      <Icon name="arrow-back-outline" style={glyphStyle} />
    </Pressable>
  );
}

/** The check mark: dispatches `action` (a flag raise) and is disabled until the dispatch returns. */
export function HeaderSaveButton({ action, routeKey }: { action: UnknownAction } & OnRoute) {
  const dispatch = useStoreDispatch();
  const [disabled, setDisabled] = useState(false);
  const onPress = useGuardedPress(routeKey, async () => {
    setDisabled(true);
    await dispatch(action);
    setDisabled(false);
  });
  return (
    <Pressable style={styles.pressArea} disabled={disabled} onPress={onPress} role="button" aria-label="Save">
      <Icon name="checkmark-outline" style={glyphStyle} />
    </Pressable>
  );
}

type HeaderIconButtonProps = OnRoute & {
  action: UnknownAction;
  /** The glyph's name in the icon font. */
  name: IconName;
  /** Laid over the glyph's own style: a height sets its size, a `tintColor` its colour. */
  style?: IconStyle;
  /** What assistive technology reads out; the glyph's name when none is given. */
  label?: string;
};

/** A glyph that dispatches `action` on every press; it has no disabled state. */
export function HeaderIconButton({ action, name, style, label, routeKey }: HeaderIconButtonProps) {
  const dispatch = useStoreDispatch();
  const onPress = useGuardedPress(routeKey, () => dispatch(action));
  return (
    <Pressable style={styles.pressArea} onPress={onPress} role="button" aria-label={label ?? name}>
      <Icon name={name} style={[glyphStyle, style]} />
    </Pressable>
  );
}

/** The "Cancel" text: leaves without saving. An optional action is dispatched first. */
export function HeaderCancelButton({ action, routeKey }: { action?: UnknownAction } & OnRoute) {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const [disabled, setDisabled] = useState(false);
  const onPress = useGuardedPress(routeKey, () => {
    setDisabled(true);
    if (action) dispatch(action);
    navigation.goBack();
  });
  return (
    <Pressable
      style={[styles.pressArea, styles.textArea]}
      disabled={disabled}
      onPress={onPress}
      role="button"
    >
      <AppText style={styles.cancelText}>{t('common.cancel')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressArea: {
    width: 48,
    height: 48,
    marginHorizontal: LayoutConstants.screenPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The text may need more room than a glyph; 48 by 48 stays the least.
  textArea: {
    width: undefined,
    minWidth: 48,
    height: undefined,
    minHeight: 48,
  },
  cancelText: { color: Colors.danger },
});
