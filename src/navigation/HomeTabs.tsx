import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { Ionicon } from '../components/IconsPack';
import { Colors } from '../theme/Colors';
import { RouteEntryProvider, useScreenOf, type TabEntry } from './routeEntry';
import { Routes, type HomeTabName, type HomeTabsParamList } from './Routes';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

const tabBarShadow = Platform.select({
  web: { boxShadow: '0px 0px 3px rgba(0, 0, 0, 0.1)' },
  default: { shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 },
});

// The bar's rounded top overlaps the bottom of the screen above it.
const tabBarStyle = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  marginTop: -20,
  borderTopWidth: 1,
  borderLeftWidth: 1,
  borderRightWidth: 1,
  borderColor: '#f1f1f1',
  ...tabBarShadow,
};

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
  return (
    <Tab.Navigator
      initialRouteName={Routes.invoices}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.secondaryColor,
        tabBarStyle,
        tabBarLabelStyle: { marginBottom: 2 },
        tabBarHideOnKeyboard: true,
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
