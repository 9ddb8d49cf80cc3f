import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../jest/renderWithStore';
import { getCompanySettings } from '../store/settingsSlice';
import { makeStore, type AppStore } from '../store/store';
import type { Company } from '../api/wireTypes';
import { DateField } from './DateField';

// The phone's picker, reduced to the props it is given; a test answers through its listeners.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const picker = () => screen.queryByTestId('date-picker');
const confirm = (date: Date) =>
  fireEvent(picker()!, 'valueChange', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
const dismiss = () => fireEvent(picker()!, 'dismiss');

function setCompanyPattern(store: AppStore, pattern: string) {
  return act(() =>
    store.dispatch(
      getCompanySettings.fulfilled(
        { preference: { date_format: pattern } } as unknown as Company,
        'test',
        undefined,
      ),
    ),
  );
}

async function renderField(date: Date | string, changeDate = jest.fn(), store = makeStore()) {
  const ui = (shown: Date | string) => <DateField label="Date" date={shown} changeDate={changeDate} />;
  const view = await renderWithStore(ui(date), { store });
  return { changeDate, store, rerender: (next: Date | string) => view.rerender(ui(next)) };
}

describe('DateField', () => {
  test('a tap shows the picker at the date; dismissing hides it and calls nothing', async () => {
    const { changeDate } = await renderField(new Date(2024, 2, 5, 14, 30));
    expect(picker()).toBeNull();
    await fireEvent.press(screen.getByText('Date'));
    expect(picker()!.props).toMatchObject({
      value: new Date(2024, 2, 5, 14, 30),
      mode: 'date',
      display: 'default',
    });
    // The kit's old catch-all listener is deprecated (and warns): the picker answers without it.
    expect(picker()!.props.onChange).toBeUndefined();

    await dismiss();
    expect(picker()).toBeNull();
    expect(changeDate).not.toHaveBeenCalled();
    expect(screen.getByText('03/05/2024')).toBeTruthy();
  });

  test('a confirmed date is handed over once; the row shows it only when the caller passes it back', async () => {
    const { changeDate, rerender } = await renderField('2024-03-05');
    await fireEvent.press(screen.getByText('03/05/2024'));
    // A "YYYY-MM-DD" date starts the picker at that day's local midnight.
    expect(picker()!.props.value).toEqual(new Date(2024, 2, 5));
    const chosen = new Date(2024, 6, 1);
    await confirm(chosen);
    expect(picker()).toBeNull();
    expect(changeDate.mock.calls).toEqual([[chosen]]);
    expect(screen.getByText('03/05/2024')).toBeTruthy();

    await rerender(chosen);
    expect(screen.getByText('07/01/2024')).toBeTruthy();
  });

  test.each([
    ['', '03/05/2024'],
    ['DD/MM/YYYY', '05/03/2024'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['D MMM YYYY', '5 Mar 2024'],
  ])('company pattern %p shows %p', async (pattern, shown) => {
    const store = makeStore();
    await renderField('2024-03-05', jest.fn(), store);
    await setCompanyPattern(store, pattern);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
