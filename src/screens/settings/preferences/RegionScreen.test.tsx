import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { currentRouteName, openRoute, pressSave, settle, shownTexts } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { setCurrencies } from '../../../store/applicationSlice';
import type { AppStore } from '../../../store/store';

const backend = useFakeBackend();

async function openRegion(): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.settings);
  await openRoute(Routes.region);
  return store;
}

const writes = () =>
  backend()
    .requests()
    .filter((request) => request.method !== 'GET');
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
/** The currency rows the picker lists (after the screen's own row). */
const listed = () =>
  shownTexts()
    .filter((text) => / \( .+ \)$/.test(text))
    .slice(1);

test('a currency picked shows at once and is sent only by the check mark', async () => {
  await openRegion();
  expect(screen.getByText('US Dollar ( $ )')).toBeTruthy();
  await openPicker();
  await fireEvent.press(screen.getByText('Euro ( € )'));
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(screen.getByText('Euro ( € )')).toBeTruthy();
  await settle();
  expect(writes()).toEqual([]);
});

test('the picker marks the chosen currency; picking the stored one again sends nothing', async () => {
  await openRegion();
  await openPicker();
  await fireEvent.press(screen.getByText('Euro ( € )'));
  await openPicker();
  expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Euro ( € )');
  await fireEvent.press(screen.getByText('US Dollar ( $ )'));
  await pressSave();
  await settle();
  expect(currentRouteName()).toBe(Routes.settings);
  expect(writes()).toEqual([]);
});

test('"Cancel" keeps the previous choice', async () => {
  await openRegion();
  await openPicker();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(screen.getByText('US Dollar ( $ )')).toBeTruthy();
});

describe('the search', () => {
  test.each([
    ['eur', ['Euro ( € )']],
    ['DOLLAR', ['US Dollar ( $ )', 'Canadian Dollar ( C$ )', 'Australian Dollar ( A$ )']],
    ['$', ['US Dollar ( $ )', 'Canadian Dollar ( C$ )', 'Australian Dollar ( A$ )']],
    [' chf ', ['Swiss Franc ( CHF )']],
    ['jpy', ['Japanese Yen ( ¥ )']],
    ['zloty', []],
  ])('%j lists %j', async (text, currencies) => {
    await openRegion();
    await openPicker();
    await search(text);
    expect(listed()).toEqual(currencies);
  });

  test('a currency found is picked, and the picker opens again on the whole list', async () => {
    await openRegion();
    await openPicker();
    await search('pound');
    await fireEvent.press(screen.getByText('British Pound ( £ )'));
    expect(screen.getByText('British Pound ( £ )')).toBeTruthy();
    await openPicker();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(listed()).toHaveLength(8);
  });
});

test.each([
  ['an id the currency list does not hold', () => ({ currency_id: 99 }), undefined],
  ['a currency list that has not come', () => ({}), []],
])('%s: no currency text, and the row still opens the picker', async (_case, preference, currencies) => {
  Object.assign(backend().db.companies[0].preference, preference());
  const store = await openRegion();
  if (currencies) await act(async () => void store.dispatch(setCurrencies(currencies)));
  const row = screen.getByRole('button', { name: 'Currency' });
  expect(row).toHaveTextContent('Currency', { exact: true });
  await openPicker();
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
});
