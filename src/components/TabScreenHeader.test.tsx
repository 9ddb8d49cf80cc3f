import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWidget } from '../../jest/renderApp';
import { Colors } from '../theme/Colors';
import { TabScreenHeader } from './TabScreenHeader';

const searchInput = () => screen.getByTestId('tab-search-input');
const searchIcon = () => screen.getByRole('button', { name: 'Search' });
const closeIcon = () => screen.getByRole('button', { name: 'Close search' });
const isOpen = () => screen.queryByText('Invoices') === null;

async function renderHeader() {
  const onSearch = jest.fn();
  const rendered = await renderWidget(<TabScreenHeader title="Invoices" onSearch={onSearch} />);
  return { ...rendered, onSearch, reports: () => onSearch.mock.calls.map(([text]) => text) };
}

describe('TabScreenHeader search box', () => {
  test('opening by the icon reports nothing; every change reports, the empty text included; close reports "" once', async () => {
    const { reports } = await renderHeader();
    expect(isOpen()).toBe(false);
    expect(StyleSheet.flatten(searchInput().props.style).backgroundColor).toBe('transparent');
    // Closed, the box lies beside the title: a placeholder would read as part of it.
    expect(searchInput().props.placeholder).toBeUndefined();

    await fireEvent.press(searchIcon());
    expect(isOpen()).toBe(true);
    expect(StyleSheet.flatten(searchInput().props.style)).toMatchObject({
      backgroundColor: Colors.white,
      paddingLeft: 10,
      color: Colors.textColor,
      fontFamily: 'Poppins-Medium',
    });
    expect(searchInput().props.placeholder).toBe('Search');
    expect(reports()).toEqual([]);

    for (const text of ['a', 'ab', 'a', '']) await fireEvent.changeText(searchInput(), text);
    expect(reports()).toEqual(['a', 'ab', 'a', '']);

    await fireEvent.press(closeIcon());
    expect(reports()).toEqual(['a', 'ab', 'a', '', '']);
    expect(isOpen()).toBe(false);
    expect(searchInput().props.value).toBe('');
  });

  test.each([
    ['holding text stays open and reports nothing', 'inv', true],
    ['empty closes without a report', '', false],
  ])('losing the focus while %s', async (_case, text, staysOpen) => {
    const { reports } = await renderHeader();
    // A tap on the input itself opens the box too.
    await fireEvent(searchInput(), 'focus');
    expect(isOpen()).toBe(true);
    if (text) await fireEvent.changeText(searchInput(), text);
    const before = reports().length;
    await fireEvent(searchInput(), 'blur');
    expect(isOpen()).toBe(staysOpen);
    expect(reports()).toHaveLength(before);
  });

  test('closing an open, empty box still reports "" exactly once', async () => {
    const { reports } = await renderHeader();
    await fireEvent.press(searchIcon());
    await fireEvent.press(closeIcon());
    expect(reports()).toEqual(['']);
  });
});

describe('TabScreenHeader bar', () => {
  test('without onSearch: the bold title and the gear only; the gear opens "Settings"', async () => {
    const { currentRoute } = await renderWidget(<TabScreenHeader title="Reports" />);
    expect(StyleSheet.flatten(screen.getByText('Reports').props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'Poppins-Bold',
    });
    expect(screen.queryByTestId('tab-search-input')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(currentRoute()).toEqual({ name: 'Settings', params: undefined });
  });
});
