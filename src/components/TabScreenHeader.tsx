import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Routes } from '../navigation/Routes';
import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { Icon } from './Icon';

export type TabScreenHeaderProps = {
  title: string;
  /** With it the bar carries a search box that reports every change of its text while open. */
  onSearch?: (text: string) => void;
};

const ICON_STYLE = { height: 24, width: 24, tintColor: Colors.textColor };
const SEARCH_PLACEHOLDER = 'Search';

/**
 * The bar on top of each bottom tab: title, optional search box and the settings gear. Memoised:
 * given a stable `onSearch`, the loads of the tab's list do not draw it again.
 */
export const TabScreenHeader = memo(function TabScreenHeader({ title, onSearch }: TabScreenHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const inputRef = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Read by the handlers of the same frame in which the box opens or closes.
  const openRef = useRef(false);

  const openBox = () => {
    openRef.current = true;
    setOpen(true);
  };

  const onSearchIcon = () => {
    openBox();
    inputRef.current?.focus();
  };

  const onCloseIcon = () => {
    openRef.current = false;
    setOpen(false);
    setText('');
    inputRef.current?.blur();
    onSearch?.('');
  };

  // In a browser the pointer going down on the close icon takes the focus from the input, and that
  // blur closes an empty box before the press ends; the press still closes what was open when the
  // pointer went down (rather than opening the box again).
  const openWhenPressed = useRef<boolean | null>(null);
  const onIconPointerDown = () => {
    openWhenPressed.current = openRef.current;
  };
  const onIconPress = () => {
    const wasOpen = openWhenPressed.current ?? openRef.current;
    openWhenPressed.current = null;
    if (wasOpen) onCloseIcon();
    else onSearchIcon();
  };

  const onChangeText = (next: string) => {
    setText(next);
    if (openRef.current) onSearch?.(next);
  };

  const onFocus = () => {
    setFocused(true);
    openBox();
  };

  const onBlur = () => {
    setFocused(false);
    if (text !== '') return;
    openRef.current = false;
    setOpen(false);
  };

  return (
    <View style={styles.bar}>
      {!open && (
        <AppText fontStyle="bold" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      )}
      {onSearch ? (
        <View style={styles.search}>
          <TextInput
            ref={inputRef}
            testID="tab-search-input"
            value={text}
            onChangeText={onChangeText}
            onFocus={onFocus}
            onBlur={onBlur}
            placeholder={open ? SEARCH_PLACEHOLDER : undefined}
            placeholderTextColor={Colors.darkGray}
            style={[styles.searchInput, open && styles.searchInputOpen, focused && styles.searchInputFocused]}
          />
          <Pressable
            style={styles.iconArea}
            onPointerDown={onIconPointerDown}
            onPress={onIconPress}
            role="button"
            aria-label={open ? 'Close search' : 'Search'}
          >
            <Icon name={open ? 'close-sharp' : 'search-sharp'} style={ICON_STYLE} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      <Pressable
        style={styles.iconArea}
        onPress={() => navigation.navigate(Routes.settings)}
        role="button"
        aria-label="Settings"
      >
        <Icon name="settings-sharp" style={ICON_STYLE} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 64,
    paddingLeft: 20,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: 20 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  searchInput: {
    flex: 1,
    // Without it a browser's input keeps its built-in width and pushes the icons over each other.
    minWidth: 0,
    height: 40,
    color: Colors.textColor,
    fontFamily: 'Poppins-Medium',
    fontSize: 14,
    backgroundColor: 'transparent',
    borderRadius: 10,
  },
  searchInputOpen: { backgroundColor: Colors.white, paddingLeft: 10 },
  // In the app's colour, in place of a browser's own focus ring; an outline never moves the text.
  searchInputFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.primaryColor },
  spacer: { flex: 1 },
  iconArea: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
