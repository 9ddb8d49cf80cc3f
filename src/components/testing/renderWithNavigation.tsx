import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Routes } from '../../navigation/Routes';
import { makeStore, type AppStore } from '../../store/store';

const Stack = createNativeStackNavigator();

// Where the shared widgets lead; each draws only its name and params.
const TARGETS = [
  Routes.settings,
  Routes.editInvoice,
  Routes.editEstimate,
  Routes.newInvoice,
  Routes.newEstimate,
  Routes.newClient,
  Routes.newItem,
];

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders a widget as the first screen of a real stack inside a real store, with a screen for each
 * route the widgets open. `currentRoute()` tells where the user is now; `rerender` passes new props.
 */
export async function renderWithNavigation(
  ui: ReactElement,
  { store = makeStore() }: { store?: AppStore } = {},
) {
  const navigationRef = createNavigationContainerRef();
  const wrap = (widget: ReactElement) => (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Widget">
          <Stack.Screen name="Widget">{() => widget}</Stack.Screen>
          {TARGETS.map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const result = await render(wrap(ui));
  const currentRoute = () => {
    const route = navigationRef.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
  // Gives the widget new props; the store and the navigation stay.
  const rerender = (next: ReactElement) => result.rerender(wrap(next));
  return { ...result, rerender, store, currentRoute };
}
