import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicon } from '../components/IconsPack';
import { Colors } from '../theme/Colors';
import { homeTabBar } from './homeTabBar';
import { RouteEntryProvider, useScreenOf, type TabEntry } from './routeEntry';
import { Routes, type HomeTabName, type HomeTabsParamList } from './Routes';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

const tabBarShadow = Platform.select({
  web: { boxShadow: '0px 0px 3px rgba(0, 0, 0, 0.1)' },
  default: { shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 },
});

// The kit's bar is 49 high, border included, and leaves its labels no room for a margin: the top
// border and the labels' margin are added to it, and the labels get a line tall enough for their
// descenders (the kit's default line leaves them cut in the browser).
const TAB_LABEL_MARGIN_BOTTOM = 2;
const TAB_LABEL_LINE_HEIGHT = 14;
const TAB_BAR_BORDER_WIDTH = 1;
// Item padding (5 above and below), icon (28), label line and margin, border.
const TAB_BAR_HEIGHT = 10 + 28 + TAB_LABEL_LINE_HEIGHT + TAB_LABEL_MARGIN_BOTTOM + TAB_BAR_BORDER_WIDTH;

// The bar's rounded top overlaps the bottom of the screen above it.
const tabBarStyle = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  marginTop: -20,
  borderTopWidth: TAB_BAR_BORDER_WIDTH,
  borderLeftWidth: TAB_BAR_BORDER_WIDTH,
  borderRightWidth: TAB_BAR_BORDER_WIDTH,
  borderColor: '#f1f1f1',
  ...tabBarShadow,
};

// The kit's grey for the tabs not selected (its text colour mixed half-way with its card colour),
// given as it is: the kit would otherwise work it out again for every tab at every drawing.
const TAB_INACTIVE_TINT = '#8E8E8F';

// The kit slides the bar in as it mounts, though it is already in place, and again each time the
// keyboard goes. A browser reports no keyboard, so there the slide only costs frames at the start.
const tabBarVisibility = Platform.select({
  web: { show: { animation: 'timing' as const, config: { duration: 0 } } },
  default: undefined,
});

type HomeTabsProps = {
  /** The tabs in their order (the route table's), each with its screen and glyph. */
  tabs: { [Name in HomeTabName]: TabEntry };
};

/**
 * The screen of "Home" in the signed-in stack. A tab's label is its route name; the tab screens
 * draw their own header, so the tabs show none.
 */
export function HomeTabs({ tabs }: HomeTabsProps) {
  const screenOf = useScreenOf();
  // A height of our own replaces the kit's, which would have added the bottom inset itself.
  const bottomInset = useSafeAreaInsets().bottom;
  return (
    <Tab.Navigator
      initialRouteName={Routes.invoices}
      tabBar={homeTabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.secondaryColor,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarStyle: [tabBarStyle, { height: TAB_BAR_HEIGHT + bottomInset }],
        tabBarLabelStyle: { marginBottom: TAB_LABEL_MARGIN_BOTTOM, lineHeight: TAB_LABEL_LINE_HEIGHT },
        tabBarHideOnKeyboard: true,
        tabBarVisibilityAnimationConfig: tabBarVisibility,
      }}
    >
      {(Object.entries(tabs) as [HomeTabName, TabEntry][]).map(([name, entry]) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screenOf(name, entry)}
          layout={({ children }) => <RouteEntryProvider value={entry}>{children}</RouteEntryProvider>}
          options={{
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicon name={focused ? entry.glyph : `${entry.glyph}-outline`} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
