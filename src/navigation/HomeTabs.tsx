import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { Platform } from 'react-native';

import { Colors } from '../theme/Colors';
import { Routes, type HomeTabName, type HomeTabsParamList } from './Routes';
import { homeTabScreens } from './screenRegistry';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The tabs in their order, each with its glyph; the "-outline" form shows while not focused. */
export const homeTabs: { name: HomeTabName; glyph: string }[] = [
  { name: Routes.invoices, glyph: 'document-text' },
  { name: Routes.estimates, glyph: 'calculator' },
  { name: Routes.clients, glyph: 'people' },
  { name: Routes.items, glyph: 'pricetags' },
  { name: Routes.reports, glyph: 'stats-chart' },
];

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

/**
 * The screen of "Home" in the signed-in stack. A tab's label is its route name; the tab screens
 * draw their own header, so the tabs show none.
 */
export function HomeTabs() {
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
      {homeTabs.map(({ name, glyph }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={homeTabScreens[name] as ComponentType<object>}
          options={{
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons
                name={(focused ? glyph : `${glyph}-outline`) as IoniconName}
                color={color}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
