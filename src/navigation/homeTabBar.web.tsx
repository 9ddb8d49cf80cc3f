import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useFrameSize } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

/**
 * The browser's bar of the home tabs: the kit's bar as a phone-shaped window shows it (labels
 * beneath the icons), drawn with plain views. The kit's own bar costs the first screen several
 * times as much, with a pressable that animates, a badge and a second, hidden copy of every icon.
 * A window wider than tall gets the kit's bar, which puts the labels beside the icons there.
 */
export const homeTabBar = (props: BottomTabBarProps): ReactNode => <HomeTabBar {...props} />;

// The kit's icon size and icon box for a bar with its labels beneath the icons.
const ICON_SIZE = 25;

function HomeTabBar(props: BottomTabBarProps) {
  const upright = useFrameSize((frame) => frame.width <= frame.height);
  if (!upright) return <BottomTabBar {...props} />;
  return <UprightTabBar {...props} />;
}

function UprightTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const options = descriptors[state.routes[state.index]!.key]!.options;
  const barStyle = [
    styles.bar,
    { backgroundColor: colors.card, borderColor: colors.border },
    {
      paddingBottom: insets.bottom,
      paddingHorizontal: Math.max(insets.left, insets.right),
    },
    options.tabBarStyle as ViewStyle,
  ];

  return (
    <View style={barStyle}>
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const { options: tab } = descriptors[route.key]!;
          const focused = index === state.index;
          const color = (focused ? tab.tabBarActiveTintColor : tab.tabBarInactiveTintColor) ?? colors.text;

          const open = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!focused && !event.defaultPrevented)
              navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          };
          // Each tab is a link, as the kit draws it: a press with a modifier key or another button
          // than the main one keeps the browser's meaning of it (a new tab or window).
          const press = (event: GestureResponderEvent) => {
            const click = event as unknown as MouseEvent;
            const plain = !(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
            if (!plain || (click.button != null && click.button !== 0)) return;
            click.preventDefault();
            open();
          };

          return (
            <View key={route.key} style={[styles.item, tab.tabBarItemStyle]}>
              <Pressable
                {...({ href: buildHref(route.name, route.params) } as object)}
                role="tab"
                aria-selected={focused}
                onPress={press}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                style={styles.tab}
              >
                <View style={styles.iconBox}>
                  {/* The kit keeps both forms of the glyph and shows one: only that one is drawn. */}
                  <View style={[styles.icon, focused && styles.focusedIcon]}>
                    {tab.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
                  </View>
                </View>
                <Text numberOfLines={1} style={[styles.label, fonts.medium, { color }, tab.tabBarLabelStyle]}>
                  {route.name}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, transform: [{ translateY: 0 }] },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, borderRadius: 0, overflow: 'visible' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    borderRadius: 0,
    backgroundColor: 'transparent',
    cursor: 'pointer',
    opacity: 1,
  },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
    opacity: 1,
  },
  focusedIcon: { minWidth: ICON_SIZE },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});
