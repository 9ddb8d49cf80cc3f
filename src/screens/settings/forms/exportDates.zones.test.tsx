import { fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { pickDate, typeInto } from '../../../../jest/formFields';
import { openRoute, until } from '../../../../jest/renderApp';
import { fixClockAt } from '../../../../jest/standIns';
import { Routes } from '../../../navigation/Routes';

// Run in every zone of jest.config.js: west of UTC a day written through UTC would go a day early,
// far east of it a day late.
const backend = useFakeBackend();

afterEach(() => {
  jest.useRealTimers();
});

async function exportRange(pick?: { start: Date; end: Date }) {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.settings);
  await openRoute(Routes.exportInvoices);
  if (pick) {
    await pickDate('Start date', pick.start);
    await pickDate('End date', pick.end);
  }
  await typeInto('Email address', 'books@zed.example');
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  const exports = () =>
    backend()
      .requests()
      .filter((request) => request.path === '/v1/invoices/export/csv')
      .map((request) => request.body);
  await until(() => expect(exports()).toHaveLength(1));
  // Whatever the backend makes of the range, the overlay goes.
  await until(() => expect(store.getState().application.loading).toBe(false));
  return exports();
}

describe(`the export's dates in ${process.env.TZ}`, () => {
  test('opened just after midnight on 1 January, the range is that one day', async () => {
    fixClockAt(new Date(2026, 0, 1, 0, 30));
    expect(await exportRange()).toEqual([
      { start_date: '2026-01-01', end_date: '2026-01-01', to_email: 'books@zed.example' },
    ]);
  });

  test('opened late in the evening, the range ends that day', async () => {
    fixClockAt(new Date(2026, 2, 5, 23, 45));
    expect(await exportRange()).toEqual([
      { start_date: '2026-01-01', end_date: '2026-03-05', to_email: 'books@zed.example' },
    ]);
  });

  test('picked days go as picked, a start after the end unchanged', async () => {
    const start = new Date(2025, 11, 31, 23, 55);
    const end = new Date(2025, 5, 1, 0, 5);
    expect(await exportRange({ start, end })).toEqual([
      { start_date: '2025-12-31', end_date: '2025-06-01', to_email: 'books@zed.example' },
    ]);
  });
});
