import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  documentWith,
  estimatesWithTotal,
  formWith,
  invoicesWithTotal,
  renderDocumentScreen,
} from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { typeSearch } from '../../../../jest/listGestures';
import {
  openedRoute,
  openRoute,
  press,
  renderSignedInApp,
  shownTexts,
  until,
} from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { getItem, setItem } from '../../../platform/storage';
import { SKIP_TIPS_STORAGE_KEY } from '../../../store/constants';
import { addFormItem, deleteFormItem, setClientEmail, setClientName } from '../../../store/formSlice';
import type { FormItem } from '../../../store/formTypes';
import type { RootState } from '../../../store/store';
import { DocumentFormEditor } from '../editor/DocumentFormEditor';
import { AddItemTip } from './AddItemTip';
import { ClientTip } from './ClientTip';
import { TipsOverlay } from './TipsOverlay';

const backend = useFakeBackend();

const readStored = AsyncStorage.getItem as jest.Mock;

const usualRead = readStored.getMockImplementation()!;
afterEach(() => readStored.mockImplementation(usualRead));

/** The next read of the stored choice answers with `read`; other keys read as usual. */
function nextSkipRead(read: () => Promise<string | null>): void {
  let used = false;
  readStored.mockImplementation((key: string) => {
    if (key !== SKIP_TIPS_STORAGE_KEY || used) return usualRead(key);
    used = true;
    return read();
  });
}

const oneLine: FormItem = {
  id: null,
  description: 'Design',
  rate: '50.00',
  quantity: '1.00',
  details: '',
  taxable: true,
  save: false,
};

/** A new invoice of a company without documents, unless the lists say otherwise. */
async function renderNewInvoice(preloaded: Partial<RootState> = {}) {
  const rendered = await renderDocumentScreen(DocumentFormEditor, {
    form: formWith(documentWith()),
    ...preloaded,
  });
  // Let the read of the stored choice complete.
  await act(async () => undefined);
  return rendered;
}

/** Which tip the overlay shows: its card repeats the text of the editor row it stands for. */
function shownTip(): 'client' | 'add item' | 'none' {
  if (!screen.queryByText('SKIP')) return 'none';
  if (screen.queryAllByText('Client').length === 2) return 'client';
  if (screen.queryAllByText('Add new item').length === 2) return 'add item';
  throw new Error(`the overlay shows no known tip: ${JSON.stringify(shownTexts())}`);
}

describe('whether the tips show', () => {
  test.each<[string, string | null, 'client' | 'none']>([
    ['nothing stored', null, 'client'],
    ['"false" stored', 'false', 'client'],
    ['"true" stored', 'true', 'none'],
    ['"1" stored', '1', 'client'],
    ['the text "true" as a JSON string', '"true"', 'client'],
    ['a value that is not JSON', 'yes please', 'client'],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== null) await setItem(SKIP_TIPS_STORAGE_KEY, stored);
    const { store } = await renderNewInvoice();
    expect(shownTip()).toBe(expected);
    expect(store.getState().application.skipTips).toBe(expected === 'none');
  });

  test('nothing shows until the stored choice is read, and a stored skip never shows them', async () => {
    let answer: (value: string | null) => void = () => undefined;
    nextSkipRead(() => new Promise<string | null>((resolve) => (answer = resolve)));
    await renderNewInvoice();
    expect(shownTip()).toBe('none');
    await act(async () => answer('true'));
    expect(shownTip()).toBe('none');
  });

  test('a failed read still lets the tips show', async () => {
    nextSkipRead(() => Promise.reject(new Error('storage locked')));
    await renderNewInvoice();
    expect(shownTip()).toBe('client');
  });

  test.each<[string, Partial<RootState>]>([
    ['an invoice', { invoices: invoicesWithTotal(3) }],
    ['an estimate', { estimates: estimatesWithTotal(1) }],
  ])('a company that has %s gets no tips', async (_name, lists) => {
    await renderNewInvoice(lists);
    expect(shownTip()).toBe('none');
  });
});

describe('whether the company has documents', () => {
  // The browser build's list: the status control is the row of text tabs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<void>]>([
    ['a search that finds nothing', () => typeSearch('zz')],
    ['a status with no invoices', () => press(screen.getByText('Paid'))],
  ])('%s on the list does not make a company with invoices look new', async (_name, narrow) => {
    backend().db.invoices.forEach((invoice) => (invoice.payments = []));
    const store = await renderSignedInApp();
    await narrow();
    await until(() => expect(store.getState().invoices.invoicesList.meta.pagination.total).toBe(0));
    await openRoute(Routes.newInvoice);
    await until(() => expect(store.getState().form.originalData).not.toBe(''));
    await act(async () => undefined);
    expect(shownTip()).toBe('none');
  });

  test('a company without documents gets the tips on its first invoice', async () => {
    backend().loadSeed('empty');
    const store = await renderSignedInApp();
    await openRoute(Routes.newInvoice);
    await until(() => expect(store.getState().form.originalData).not.toBe(''));
    await until(() => expect(shownTip()).toBe('client'));
  });
});

describe('the course of the tips', () => {
  test('client first, then the line; each follows the form, back and forth', async () => {
    const { store } = await renderNewInvoice();
    expect(shownTip()).toBe('client');

    // An e-mail without a name is enough.
    await act(async () => store.dispatch(setClientEmail('ann@example.com')));
    expect(shownTip()).toBe('add item');

    await act(async () => store.dispatch(addFormItem(oneLine)));
    expect(shownTip()).toBe('none');

    await act(async () => store.dispatch(deleteFormItem(0)));
    expect(shownTip()).toBe('add item');
    await act(async () => store.dispatch(setClientEmail('')));
    expect(shownTip()).toBe('client');
  });

  test('a tip opens its screen, hides while that screen is open and comes back with the next tip', async () => {
    const { store, navigation } = await renderNewInvoice();
    const clientTexts = screen.getAllByText('Client');
    await fireEvent.press(clientTexts[clientTexts.length - 1]);
    expect(openedRoute()).toBe(`probe ${Routes.formClient} null`);
    expect(shownTip()).toBe('none');

    await act(async () => store.dispatch(setClientName('Ann')));
    await act(async () => navigation.current?.goBack());
    expect(openedRoute()).toBeNull();
    expect(shownTip()).toBe('add item');

    const addTexts = screen.getAllByText('Add new item');
    await fireEvent.press(addTexts[addTexts.length - 1]);
    expect(openedRoute()).toBe(`probe ${Routes.newFormItem} null`);
  });

  test('"SKIP" hides the tips at once and for good on this phone', async () => {
    const first = await renderNewInvoice();
    await fireEvent.press(screen.getByText('SKIP'));
    expect(shownTip()).toBe('none');
    expect(first.store.getState().application.skipTips).toBe(true);
    expect(await getItem(SKIP_TIPS_STORAGE_KEY)).toBe('true');
    await first.unmount();

    // A new run: a fresh store, the stored choice only.
    await renderNewInvoice();
    expect(shownTip()).toBe('none');
  });
});

describe('TipsOverlay', () => {
  test.each<[string, boolean, boolean | undefined]>([
    ['every tip is finished', true, undefined],
    ['it is not visible', false, false],
  ])('draws nothing when %s', async (_name, finished, visible) => {
    function Overlay() {
      return (
        <TipsOverlay visible={visible}>
          <ClientTip finished={finished} onPress={() => undefined} />
          <AddItemTip finished={finished} onPress={() => undefined} />
        </TipsOverlay>
      );
    }
    await renderDocumentScreen(Overlay);
    await act(async () => undefined);
    expect(shownTexts()).toEqual([]);
  });
});
