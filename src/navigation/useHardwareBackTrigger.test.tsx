import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { renderWithStore } from '../../jest/renderWithStore';
import { backListenerCount, pressBack } from '../../jest/standIns';
import { setTriggerSaveForm } from '../store/formSlice';
import { navigationRef } from './AppNavigator';
import { useHardwareBackTrigger } from './useHardwareBackTrigger';

describe('useHardwareBackTrigger', () => {
  const Stack = createNativeStackNavigator();

  function Document() {
    useHardwareBackTrigger(setTriggerSaveForm(true));
    return null;
  }
  const ListScreen = () => null;
  const ImageScreen = () => null;

  function renderStack() {
    return renderWithStore(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={ListScreen} />
          <Stack.Screen name="Document" component={Document} />
          <Stack.Screen name="Image" component={ImageScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const routes = () => navigationRef.getRootState()!.routes.map((route) => route.name);

  test('on the save-on-leave screen, back raises its flag and stays', async () => {
    const { store } = await renderStack();
    await act(async () => navigationRef.navigate('Document' as never));
    await pressBack();
    expect(store.getState().form.triggerSaveForm).toBe(true);
    expect(routes()).toEqual(['List', 'Document']);
  });

  test('on a screen opened above it, back just goes back and raises nothing', async () => {
    const { store } = await renderStack();
    await act(async () => navigationRef.navigate('Document' as never));
    await act(async () => navigationRef.navigate('Image' as never));
    await pressBack();
    expect(routes()).toEqual(['List', 'Document']);
    expect(store.getState().form.triggerSaveForm).toBe(false);
  });

  test('the listener goes when the screen unmounts', async () => {
    await renderStack();
    const before = backListenerCount();
    await act(async () => navigationRef.navigate('Document' as never));
    expect(backListenerCount()).toBe(before + 1);
    await act(async () => navigationRef.goBack());
    expect(backListenerCount()).toBe(before);
  });
});
