import { useFakeBackend } from '../../jest/fakeBackend';
import { recordedAlerts } from '../platform/alerts';
import { setItem } from '../platform/storage';
import { setSignedOutStatus, setSignedInStatus, setUserToken } from './applicationSlice';
import { backendRequest, requestType } from './backendRequest';
import { getInvoice } from './documentRequests';
import { getCompanySettings } from './settingsSlice';
import { makeStore } from './store';

const backend = useFakeBackend();

async function signedInStore() {
  const store = makeStore();
  const token = backend().issueToken();
  await setItem('userToken', token);
  store.dispatch(setUserToken(token));
  store.dispatch(setSignedInStatus());
  return store;
}

describe('answers that arrive after their session ended', () => {
  test.each([
    [
      'the company settings',
      '/v1/company',
      (store: ReturnType<typeof makeStore>) => store.dispatch(getCompanySettings()),
    ],
    ['a document', '/v1/invoices/1', (store: ReturnType<typeof makeStore>) => store.dispatch(getInvoice(1))],
  ])('%s asked before a sign-out are dropped, silently', async (_name, path, ask) => {
    const store = await signedInStore();
    const before = store.getState();
    backend().failNext({ method: 'GET', path, delayMs: 150 });
    const pending = ask(store);
    store.dispatch(setSignedOutStatus());
    const final = await pending;

    expect(final.meta.requestStatus).toBe('rejected');
    expect(final.payload).toBeUndefined();
    // Nothing of the former account came back in: the slices are as a fresh store has them.
    expect(store.getState().settings).toEqual(makeStore().getState().settings);
    expect(store.getState().form).toEqual(before.form);
    expect(recordedAlerts()).toEqual([]);
  });

  test('an answer within the session is stored as usual', async () => {
    const store = await signedInStore();
    const final = await store.dispatch(getCompanySettings());
    expect(final.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().settings.invoiceSettings.nextNumber).toBe('INV-0004');
  });
});

describe('a request known by its action type alone', () => {
  const known = requestType<number, string>('test/double');
  const double = backendRequest(known, async (text) => Number(text) * 2);

  test('each matcher takes its own phase of the request made from it, and nothing else', async () => {
    const done = await makeStore().dispatch(double('21'));
    expect(done.payload).toBe(42);
    const actions = {
      pending: double.pending('id', '21'),
      fulfilled: done,
      rejected: double.rejected(null, 'id', '21'),
    };
    for (const phase of ['pending', 'fulfilled', 'rejected'] as const) {
      const taken = Object.entries(actions).filter(([, action]) => known[phase](action));
      expect(taken.map(([name]) => name)).toEqual([phase]);
      expect(known[phase]({ type: `test/doubled/${phase}` })).toBe(false);
    }
  });
});
