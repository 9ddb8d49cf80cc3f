import { fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend, writes } from '../../../../jest/fakeBackend';
import { currentRouteName, openRoute, pressBack, pressSave, settle, until } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { formattedDate } from '../../../utils/formattedDate';

const backend = useFakeBackend();

const formatRequests = () =>
  backend()
    .requests()
    .filter((request) => request.path === '/v1/date-formats/web');
const spinner = () => screen.queryByTestId('select-field-spinner');
const options = () =>
  screen.getByTestId('select-field-picker').props.items.map((item: { label: string }) => item.label);

// On iOS the select's wheel shows in a sheet that a tap on the row opens.
const openSheet = () => fireEvent.press(screen.getByText('Date format'));

async function openDateFormat() {
  await openRoute(Routes.settings);
  await openRoute(Routes.dateFormat);
}

test('the patterns are asked for on the first opening only, and shown as today written in each', async () => {
  await renderSignedInWithCompany(backend());
  backend().failNext({ path: '/v1/date-formats/web', delayMs: 200 });
  await openDateFormat();
  expect(spinner()).not.toBeNull();
  await until(() => expect(spinner()).toBeNull());
  await openSheet();
  expect(options()).toEqual(backend().db.dateFormats.map((pattern) => formattedDate(undefined, pattern)));

  await pressBack();
  await openDateFormat();
  expect(spinner()).toBeNull();
  expect(formatRequests()).toHaveLength(1);
});

test('a failed fetch: the spinner goes, nothing is offered, and the check mark sends nothing', async () => {
  await renderSignedInWithCompany(backend());
  backend().failNext({ path: '/v1/date-formats/web', status: 500 });
  await openDateFormat();
  await until(() => expect(spinner()).toBeNull());
  await openSheet();
  expect(options()).toEqual([]);
  await pressSave();
  await settle();
  expect(currentRouteName()).toBe(Routes.settings);
  expect(writes(backend())).toEqual([]);
});
