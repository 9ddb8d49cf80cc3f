import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_TOKEN } from '../../../../fake-backend/server';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { pullToRefresh } from '../../../../jest/listGestures';
import { fakeTimersOnly } from '../../../../jest/standIns';
import {
  glyphOf,
  openRoute,
  probesOn,
  quietTabs,
  renderApp,
  settle,
  until,
  useFlowsOutsideAct,
} from '../../../../jest/renderApp';
import { navigationRef } from '../../../navigation/AppNavigator';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { getEstimate, getInvoice } from '../../../store/documentRequests';
import {
  clearForm,
  setEditMode,
  setEmails,
  setItsInvoice,
  setNotes,
  setOriginalData,
} from '../../../store/formSlice';
import type { EmailHistoryEntry } from '../../../api/wireTypes';
import { copyOf } from '../../../store/initialRecords';
import type { AppStore } from '../../../store/store';
import { Colors } from '../../../theme/Colors';
import { formattedDate } from '../../../utils/formattedDate';
import { PENDING_RELOAD_MS } from './EmailHistoryScreen';

const backend = useFakeBackend();
// Declared first, so it runs before the kit's own after-test wait, which needs real timers.
afterEach(() => jest.useRealTimers());
useFlowsOutsideAct();

const SENT_AT = 1767225600; // 2026-01-01 00:00 UTC

const entry = (id: number, to: string, status: string): EmailHistoryEntry => ({
  id,
  to,
  status,
  sent_at: SENT_AT,
});

/**
 * The app with a stored document in the form on its (stand-in) screen, just sent to `addresses`:
 * the backend logs them pending, and the form holds that log, as the send's answer leaves it.
 */
async function openSentDocument(addresses: string[], itsInvoice = true, id = 3): Promise<AppStore> {
  const store = await openDocument(itsInvoice, id);
  const log = addresses.map((to, at) => entry(500 + at, to, 'Pending'));
  backend().db[itsInvoice ? 'invoices' : 'estimates'].find((row) => row.id === id)!.emails = copyOf(log);
  await act(async () => {
    store.dispatch(setEmails(log));
  });
  return store;
}

/** The app with a stored document in the form on its (stand-in) screen. */
async function openDocument(itsInvoice = true, id = 3): Promise<AppStore> {
  const { store } = await renderApp({
    token: DEMO_TOKEN,
    screens: { ...quietTabs, ...probesOn([Routes.editInvoice, Routes.editEstimate]) },
  });
  await act(async () => {
    store.dispatch(setItsInvoice(itsInvoice));
    store.dispatch(setEditMode(true));
    await store.dispatch(itsInvoice ? getInvoice(id) : getEstimate(id));
    store.dispatch(setOriginalData());
  });
  await openRoute(itsInvoice ? Routes.editInvoice : Routes.editEstimate, { formId: id });
  backend().clearRequests();
  return store;
}

/** Opens the history, as a send from a stored document does, its timer on the fake clock. */
async function openPendingHistory(): Promise<void> {
  fakeTimersOnly();
  await act(async () => {
    navigationRef.navigate(Routes.emailHistory, { isPending: true });
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets real time pass for the sockets (the backend runs in this process), the timers still fake. */
async function letSocketsRun(ms = 150) {
  const end = Date.now() + ms;
  await act(async () => {
    while (Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** `until`, for while the timers are fake. */
async function untilWithFakeTimers(assertion: () => void) {
  const end = Date.now() + 4000;
  for (;;) {
    try {
      return assertion();
    } catch (error) {
      if (Date.now() > end) throw error;
      await letSocketsRun(20);
    }
  }
}

/** The document reads the backend got, as "GET /path". */
const reads = () =>
  backend()
    .requests()
    .filter((request) => request.method === 'GET')
    .map((request) => `GET ${request.path}`);

const rowTexts = () =>
  screen.queryAllByTestId(/^email-\d+$/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .filter((children) => typeof children === 'string' && !/^[\uE000-\uF8FF]$/.test(children)),
  );

describe('the rows', () => {
  test('each delivery: the icon coloured by status, the status and recipient, the long date', async () => {
    const store = await openDocument();
    await act(async () => {
      store.dispatch(
        setEmails([
          entry(1, 'a@x.io', 'Pending'),
          entry(2, 'b@x.io', 'Delivered'),
          entry(3, 'c@x.io', 'Failed'),
          entry(4, 'd@x.io', 'Bounced'),
        ]),
      );
    });
    await openRoute(Routes.emailHistory);

    const date = formattedDate(SENT_AT, 'LLLL');
    expect(rowTexts()).toEqual([
      ['Pending', ' - a@x.io', date],
      ['Delivered', ' - b@x.io', date],
      ['Failed', ' - c@x.io', date],
      ['Bounced', ' - d@x.io', date],
    ]);
    const iconColour = (id: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`email-${id}`)).getByText(glyphOf('mail-sharp')).props.style,
      ).color;
    expect([1, 2, 3, 4].map(iconColour)).toEqual([
      Colors.lightGray,
      Colors.success,
      Colors.danger,
      undefined,
    ]);
  });
});

describe('the reload 5 seconds after a send', () => {
  test('fires once, and brings in only the deliveries: an unsaved edit of the document stays', async () => {
    const store = await openSentDocument(['amy@x.io', 'bounce@x.io']);
    await act(async () => {
      store.dispatch(setNotes('Typed, not saved'));
    });
    await openPendingHistory();
    expect(rowTexts().map((row) => row[0])).toEqual(['Pending', 'Pending']);

    await advance(PENDING_RELOAD_MS - 1);
    await letSocketsRun();
    expect(reads()).toEqual([]);
    await advance(1);
    await untilWithFakeTimers(() => expect(rowTexts().map((row) => row[0])).toEqual(['Delivered', 'Failed']));
    expect(reads()).toEqual(['GET /v1/invoices/3']);
    expect(store.getState().form.data.notes).toBe('Typed, not saved');

    await advance(60_000);
    await letSocketsRun();
    expect(reads()).toEqual(['GET /v1/invoices/3']);
  });

  test('is dropped when the history closes first', async () => {
    const store = await openSentDocument(['amy@x.io']);
    await openPendingHistory();
    await act(async () => {
      navigationRef.goBack();
    });
    await advance(PENDING_RELOAD_MS * 2);
    await letSocketsRun();
    expect(reads()).toEqual([]);
    expect(store.getState().form.data.emails.map((email) => email.status)).toEqual(['Pending']);
  });

  test.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['another document was loaded', (store) => store.dispatch(getInvoice(2))],
    ['the form was cleared', async (store) => store.dispatch(clearForm())],
    [
      'the same id came in as an estimate',
      async (store) => {
        store.dispatch(setItsInvoice(false));
        await store.dispatch(getEstimate(1));
      },
    ],
  ])('reads and changes nothing when it comes due after %s', async (_case, change) => {
    const store = await openSentDocument(['amy@x.io']);
    await openPendingHistory();
    await act(async () => {
      await change(store);
    });
    backend().clearRequests();
    const held = store.getState().form.data;
    await advance(PENDING_RELOAD_MS);
    await letSocketsRun();
    expect(reads()).toEqual([]);
    expect(store.getState().form.data).toBe(held);
  });

  test('an answer that lands after the form moved on to another document changes nothing', async () => {
    const store = await openSentDocument(['amy@x.io']);
    await openPendingHistory();
    // The backend holds its answer on the same fake clock.
    backend().failNext({ method: 'GET', path: '/v1/invoices/3', delayMs: 300 });
    await advance(PENDING_RELOAD_MS);
    await untilWithFakeTimers(() => expect(reads()).toEqual(['GET /v1/invoices/3']));
    await act(async () => {
      await store.dispatch(getInvoice(2));
    });
    const emailsOfInvoice2 = store.getState().form.data.emails;
    await advance(300);
    await letSocketsRun(300);
    expect(store.getState().form.data.id).toBe(2);
    expect(store.getState().form.data.emails).toBe(emailsOfInvoice2);
  });

  test('a document never stored starts no timer, and a pull reads nothing', async () => {
    const { store } = await renderApp({ token: DEMO_TOKEN, screens: quietTabs });
    await act(async () => {
      store.dispatch(setEmails([entry(1, 'a@x.io', 'Pending')]));
    });
    await settle();
    backend().clearRequests();
    await openPendingHistory();
    await advance(PENDING_RELOAD_MS * 2);
    await letSocketsRun();
    jest.useRealTimers();
    await pullToRefresh(screen.getByTestId('email-1'));
    await settle(150);
    expect(backend().requests()).toEqual([]);
  });
});

describe('pull to refresh', () => {
  test.each([
    ['an invoice', true, 3, 'GET /v1/invoices/3'],
    ['an estimate', false, 1, 'GET /v1/estimates/1'],
  ])('on the history of %s reads that document', async (_case, itsInvoice, id, read) => {
    const store = await openSentDocument(['amy@x.io'], itsInvoice, id);
    await openRoute(Routes.emailHistory);
    await pullToRefresh(screen.getByTestId('email-500'));
    await until(() => expect(rowTexts().map((row) => row[0])).toEqual(['Delivered']));
    expect(reads()).toEqual([read]);
    expect(store.getState().form.data.id).toBe(id);
  });

  test('a refused read keeps the log and lets the indicator go', async () => {
    const store = await openSentDocument(['amy@x.io']);
    await openRoute(Routes.emailHistory);
    backend().failNext({ method: 'GET', path: '/v1/invoices/3', status: 500 });
    const before = store.getState().form.data.emails;
    await pullToRefresh(screen.getByTestId('email-500'));
    await until(() => expect(recordedAlerts()).toHaveLength(1));
    expect(store.getState().form.data.emails).toBe(before);
    expect(screen.getByTestId('history-list')).toHaveProp('refreshing', false);
  });
});
