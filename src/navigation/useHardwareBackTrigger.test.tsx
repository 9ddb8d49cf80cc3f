import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { setTriggerSaveForm } from '../store/formSlice';
import { makeStore } from '../store/store';
import { navigationRef } from './AppNavigator';
import { useHardwareBackTrigger } from './useHardwareBackTrigger';

type Store = ReturnType<typeof makeStore>;

describe('useHardwareBackTrigger', () => {
  // Android's back button: the newest listener first, until one takes the press.
  let listeners: (() => boolean | null | undefined)[] = [];
  const pressBack = () =>
    act(async () => {
      for (const listener of [...listeners].reverse()) if (listener()) return;
    });

  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });

  const Stack = createNativeStackNavigator();

  function Document() {
    useHardwareBackTrigger(setTriggerSaveForm(true));
    return null;
  }
  const ListScreen = () => null;
  const ImageScreen = () => null;

  async function renderStack(store: Store) {
    return render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="List" component={ListScreen} />
            <Stack.Screen name="Document" component={Document} />
            <Stack.Screen name="Image" component={ImageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }

  const routes = () => navigationRef.getRootState()!.routes.map((route) => route.name);

  test('on the save-on-leave screen, back raises its flag and stays', async () => {
    const store = makeStore();
    await renderStack(store);
    await act(async () => navigationRef.navigate('Document' as never));
    await pressBack();
    expect(store.getState().form.triggerSaveForm).toBe(true);
    expect(routes()).toEqual(['List', 'Document']);
  });

  test('on a screen opened above it, back just goes back and raises nothing', async () => {
    const store = makeStore();
    await renderStack(store);
    await act(async () => navigationRef.navigate('Document' as never));
    await act(async () => navigationRef.navigate('Image' as never));
    await pressBack();
    expect(routes()).toEqual(['List', 'Document']);
    expect(store.getState().form.triggerSaveForm).toBe(false);
  });

  test('the listener goes when the screen unmounts', async () => {
    const store = makeStore();
    await renderStack(store);
    const before = listeners.length;
    await act(async () => navigationRef.navigate('Document' as never));
    expect(listeners).toHaveLength(before + 1);
    await act(async () => navigationRef.goBack());
    expect(listeners).toHaveLength(before);
  });
});
