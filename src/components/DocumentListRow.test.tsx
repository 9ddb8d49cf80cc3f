import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWidget } from '../../jest/renderApp';
import { getCompanySettings } from '../store/settingsSlice';
import { makeStore } from '../store/store';
import type { Company } from '../api/wireTypes';
import { Colors } from '../theme/Colors';
import { DocumentListRow, type DocumentListRowProps } from './DocumentListRow';

const invoice: DocumentListRowProps = {
  itsInvoice: true,
  id: 7,
  name: 'Acme Ltd',
  number: 'INV-0007',
  balance: 1234.5,
  currencySymbol: '$',
  status: 'Sent',
  paid_at: '',
  terms: '',
};

const STATUS_TEXT = /^(Partly paid|Paid |Due )/;
const statusLine = () => screen.queryByText(STATUS_TEXT);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The store as it is once the company's date pattern has arrived. */
function companyPatternAction(pattern: string) {
  return getCompanySettings.fulfilled(
    { preference: { date_format: pattern } } as unknown as Company,
    'test',
    undefined,
  );
}

beforeEach(() => {
  // Friday 10 May 2024, 09:00 local time.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0) });
});
afterEach(() => jest.useRealTimers());

describe('DocumentListRow status line', () => {
  test.each([
    [
      'partly paid wins over a payment date',
      { status: 'Partly Paid', paid_at: '2024-05-01', terms: '2024-05-01' },
      'Partly paid',
      Colors.yellow,
    ],
    ['paid', { status: 'Paid', paid_at: '2024-05-01' }, 'Paid 05/01/2024', Colors.success],
    [
      'paid with a date and time',
      { status: 'Paid', paid_at: '2024-05-01 18:30:00', terms: '2024-04-01' },
      'Paid 05/01/2024',
      Colors.success,
    ],
    [
      'due today is overdue from the start of the day',
      { terms: '2024-05-10' },
      'Due 05/10/2024',
      Colors.danger,
    ],
    ['due yesterday', { terms: '2024-05-09' }, 'Due 05/09/2024', Colors.danger],
    ['due tomorrow', { terms: '2024-05-11' }, 'Due 05/11/2024', Colors.textColor],
    ['no due date and no payment', { terms: '' }, null, null],
  ])('%s', async (_case, props, text, colour) => {
    await renderWidget(<DocumentListRow {...invoice} {...props} />);
    if (text === null) {
      expect(statusLine()).toBeNull();
    } else {
      expect(colourOf(text)).toBe(colour);
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize).toBe(12);
    }
  });

  test("follows the row's status and the company's date pattern as they change", async () => {
    const store = makeStore();
    const { rerender } = await renderWidget(<DocumentListRow {...invoice} terms="2024-05-11" />, {
      store,
    });
    expect(screen.getByText('Due 05/11/2024')).toBeTruthy();

    await act(() => store.dispatch(companyPatternAction('DD.MM.YYYY')));
    expect(screen.getByText('Due 11.05.2024')).toBeTruthy();

    await rerender(<DocumentListRow {...invoice} terms="2024-05-11" status="Partly Paid" />);
    expect(screen.getByText('Partly paid')).toBeTruthy();
  });
});

describe('DocumentListRow balance and press', () => {
  test.each([
    ['$', 1234.5, '$1,234.50'],
    ['$', -5, '$-5.00'],
    ['€', '1234567.125', '€1,234,567.13'],
    ['£', 0, '£0.00'],
  ])('%s with %p shows %p', async (currencySymbol, balance, shown) => {
    await renderWidget(<DocumentListRow {...invoice} currencySymbol={currencySymbol} balance={balance} />);
    expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'Poppins-Bold',
    });
  });

  test.each([
    [true, 'Edit Invoice'],
    [false, 'Edit Estimate'],
  ])('itsInvoice %p opens %p with formId', async (itsInvoice, route) => {
    const { currentRoute } = await renderWidget(<DocumentListRow {...invoice} itsInvoice={itsInvoice} />);
    await fireEvent.press(screen.getByText('Acme Ltd'));
    expect(currentRoute()).toEqual({ name: route, params: { formId: 7 } });
  });

  test('an estimate row shows name, number and balance, and never a status line', async () => {
    await renderWidget(
      <DocumentListRow itsInvoice={false} id={3} name="Bob" number="EST-3" balance={10} currencySymbol="$" />,
    );
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('EST-3').props.style)).toMatchObject({
      fontSize: 12,
      color: Colors.darkGray,
      fontFamily: 'Poppins-Light',
    });
    expect(screen.getByText('$10.00')).toBeTruthy();
    expect(statusLine()).toBeNull();
  });
});
