import { act } from '@testing-library/react-native';

import { renderWithStore } from '../../jest/renderWithStore';
import { setTriggerSave } from '../store/formSlice';
import { makeStore } from '../store/store';
import { triggerFlags } from '../store/triggerFlags';
import { useTriggerFlag } from './useTriggerFlag';

type Store = ReturnType<typeof makeStore>;

function Editor({ onRaise }: { onRaise: () => unknown }) {
  useTriggerFlag(triggerFlags.saveSubScreen, onRaise);
  return null;
}

async function renderEditor(onRaise: () => unknown, store: Store = makeStore()) {
  const view = await renderWithStore(<Editor onRaise={onRaise} />, { store });
  return { store, view };
}

const raise = (store: Store) => act(async () => void store.dispatch(setTriggerSave(true)));
const lower = (store: Store) => act(async () => void store.dispatch(setTriggerSave(false)));

describe('useTriggerFlag', () => {
  test('acts once per raise; raising again while the flag is up runs nothing', async () => {
    let finish: () => void = () => undefined;
    const onRaise = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { store } = await renderEditor(onRaise);
    expect(onRaise).not.toHaveBeenCalled();

    await raise(store);
    await raise(store); // a second tap on the check mark while the save still waits
    expect(onRaise).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await lower(store);
    await raise(store);
    expect(onRaise).toHaveBeenCalledTimes(2);
  });

  test('a flag already up when the screen mounts is acted on once', async () => {
    const store = makeStore();
    store.dispatch(setTriggerSave(true));
    const onRaise = jest.fn();
    await renderEditor(onRaise, store);
    expect(onRaise).toHaveBeenCalledTimes(1);
  });

  test('the latest handler runs, with what the screen holds at the time of the raise', async () => {
    const seen: string[] = [];
    const store = makeStore();
    const { view } = await renderEditor(() => seen.push('first'), store);
    await view.rerender(<Editor onRaise={() => seen.push('typed')} />);
    await raise(store);
    expect(seen).toEqual(['typed']);
  });

  test('a flag still up at unmount is lowered, so the next visit does not act on it', async () => {
    const onRaise = jest.fn(); // never lowers: say, a sign-out came in between
    const { store, view } = await renderEditor(onRaise);
    await raise(store);
    await view.unmount();
    expect(store.getState().form.triggerSave).toBe(false);

    await renderEditor(onRaise, store);
    expect(onRaise).toHaveBeenCalledTimes(1);
  });

  test('a flag the screen lowered is left alone at unmount', async () => {
    const { store, view } = await renderEditor(() => undefined);
    const dispatch = jest.spyOn(store, 'dispatch');
    await view.unmount();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
