import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../fake-backend/server';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import {
  currentRoute,
  openRoute,
  probesOn,
  quietTabs,
  renderApp,
  settle,
  stack,
  until,
  useFlowsOutsideAct,
} from '../../../../jest/renderApp';
import { PASSED_OVER_REFUSAL_FAULTS, type SaveFault } from '../../../../jest/saveFaults';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { getInitialData } from '../../../store/referenceData';
import { getEstimate, getInvoice } from '../../../store/documentRequests';
import { setClientEmail, setEditMode, setItsInvoice, setOriginalData } from '../../../store/formSlice';
import type { AppStore } from '../../../store/store';

const backend = useFakeBackend();
useFlowsOutsideAct();

const CLIENT = 'accounts@cedarpine.example.com'; // the client of the demo's invoice 3
const INVALID_EMAIL = 'Invalid email address';
const DEFAULT_MESSAGE = 'Hello, please find your document attached. Thank you!';

type Opened = { store: AppStore };

/**
 * The app signed in with the company loaded, a stored document in the form on its (stand-in)
 * screen, and "Send Mail" opened over it, as the menu's "Send" leaves it.
 */
async function openSendMail({
  itsInvoice = true,
  id = 3,
  clientEmail,
  editMode = true,
}: { itsInvoice?: boolean; id?: number; clientEmail?: string; editMode?: boolean } = {}): Promise<Opened> {
  const { store } = await renderApp({
    token: DEMO_TOKEN,
    screens: { ...quietTabs, ...probesOn([Routes.editInvoice, Routes.editEstimate]) },
  });
  await act(async () => {
    await store.dispatch(getInitialData());
    store.dispatch(setItsInvoice(itsInvoice));
    store.dispatch(setEditMode(editMode));
    await store.dispatch(itsInvoice ? getInvoice(id) : getEstimate(id));
    if (clientEmail !== undefined) store.dispatch(setClientEmail(clientEmail));
    store.dispatch(setOriginalData());
  });
  await openRoute(itsInvoice ? Routes.editInvoice : Routes.editEstimate, { formId: id });
  await openRoute(Routes.sendMail);
  backend().clearRequests();
  return { store };
}

const input = () => screen.getByPlaceholderText('Add email');
const typeAddress = (text: string) => fireEvent.changeText(input(), text);
const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add recipient' }));
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

/** The bodies of the e-mail sends the backend received. */
const sends = () =>
  backend()
    .requests()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/email'));

type Step = ['type', string] | ['add'] | ['remove', string];

const recipientCases: {
  name: string;
  clientEmail?: string;
  steps: Step[];
  listed: string[];
  to: string[] | null;
}[] = [
  { name: 'a client with an address: listed first and sent to', steps: [], listed: [CLIENT], to: [CLIENT] },
  {
    name: 'a client address that is no address: not listed; with nobody listed nothing is sent',
    clientEmail: 'accounts@cedarpine',
    steps: [['type', 'amy@x.io']],
    listed: [],
    to: null,
  },
  {
    name: 'a client without an address: nobody listed, nothing sent',
    clientEmail: '',
    steps: [],
    listed: [],
    to: null,
  },
  {
    name: 'a valid address typed and never added: sent after the listed ones, never listed',
    steps: [['type', 'amy@x.io']],
    listed: [CLIENT],
    to: [CLIENT, 'amy@x.io'],
  },
  {
    name: 'an invalid address typed: left out, the send goes on',
    steps: [['type', 'amy@x']],
    listed: [CLIENT],
    to: [CLIENT],
  },
  {
    name: 'the same address added twice: sent twice',
    steps: [['type', 'amy@x.io'], ['add'], ['type', 'amy@x.io'], ['add']],
    listed: [CLIENT, 'amy@x.io', 'amy@x.io'],
    to: [CLIENT, 'amy@x.io', 'amy@x.io'],
  },
  {
    name: 'the client removed, then an address added: only that one',
    steps: [['remove', CLIENT], ['type', 'Bo@Example.org'], ['add']],
    listed: ['Bo@Example.org'],
    to: ['Bo@Example.org'],
  },
  {
    name: 'the only listed address removed: nothing sent',
    steps: [['remove', CLIENT]],
    listed: [],
    to: null,
  },
];

describe('the recipients', () => {
  test.each(recipientCases)('$name', async ({ clientEmail, steps, listed, to }) => {
    const { store } = await openSendMail({ clientEmail });
    for (const step of steps) {
      if (step[0] === 'type') await typeAddress(step[1]);
      else if (step[0] === 'add') await add();
      else await fireEvent.press(screen.getByRole('button', { name: `Remove ${step[1]}` }));
    }
    expect(screen.queryAllByTestId('recipient').map((row) => row.props.children)).toEqual(listed);

    await pressSend();
    if (to === null) {
      await settle();
      expect(sends()).toEqual([]);
      expect(currentRoute()?.name).toBe(Routes.sendMail);
      expect(store.getState().form.triggerSendEmail).toBe(false);
      expect(recordedAlerts()).toEqual([]);
      return;
    }
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
    expect(sends().map((request) => request.path)).toEqual(['/v1/invoices/3/email']);
    // Exactly these two fields, in this order.
    expect(JSON.stringify(sends()[0].body)).toBe(JSON.stringify({ to, message: DEFAULT_MESSAGE }));
  });

  test('an invalid address is not added: the notice shows and the text stays until a valid one is added', async () => {
    await openSendMail();
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    await typeAddress('amy@');
    await add();
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    expect(input()).toHaveProp('value', 'amy@');
    // Typing does not take the notice away; adding a valid address does.
    await typeAddress('amy@x.io');
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    await add();
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    expect(input()).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: 'Remove amy@x.io' })).toBeTruthy();
  });

  test('an invalid typed address at the send shows the notice while the send runs', async () => {
    await openSendMail();
    await typeAddress('amy@x');
    backend().failNext({ method: 'POST', path: '/v1/invoices/3/email', delayMs: 400 });
    await pressSend();
    await settle(100);
    expect(currentRoute()?.name).toBe(Routes.sendMail);
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
  });
});

describe('the send', () => {
  test('the message starts as the default message; the one typed is sent; the history replaces the screen', async () => {
    const { store } = await openSendMail();
    const message = screen.getByPlaceholderText('Enter email message');
    expect(message).toHaveProp('value', DEFAULT_MESSAGE);
    await fireEvent.changeText(message, 'See you Monday.');
    await pressSend();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));

    expect(sends()[0].body).toEqual({ to: [CLIENT], message: 'See you Monday.' });
    // Replaced, not pushed: back from the history goes to the document.
    expect(stack().map((route) => route.name)).toEqual([
      Routes.home,
      Routes.editInvoice,
      Routes.emailHistory,
    ]);
    expect(currentRoute()?.params).toEqual({ isPending: true });
    expect(store.getState().form.triggerSendEmail).toBe(false);
    // The answer, the whole log, is the document's deliveries now and what the history lists.
    expect(store.getState().form.data.emails).toEqual([
      expect.objectContaining({ to: CLIENT, status: 'Pending' }),
    ]);
    expect(screen.getByText(` - ${CLIENT}`)).toBeTruthy();
  });

  test('an estimate is sent to its own address', async () => {
    await openSendMail({ itsInvoice: false, id: 1 });
    await pressSend();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
    expect(sends()[0]).toMatchObject({
      path: '/v1/estimates/1/email',
      body: { to: ['finance@delta.example.com'], message: DEFAULT_MESSAGE },
    });
  });

  test('outside edit mode the history opens without the pending reload', async () => {
    await openSendMail({ editMode: false });
    await pressSend();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
    expect(currentRoute()?.params).toBeUndefined();
  });

  test('a send without an answer may have been taken: the history opens, with its reload', async () => {
    const { store } = await openSendMail();
    const before = store.getState().form.data.emails;
    backend().failNext({ method: 'POST', path: '/v1/invoices/3/email', drop: true });
    await pressSend();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
    expect(currentRoute()?.params).toEqual({ isPending: true });
    expect(store.getState().form.data.emails).toBe(before);
    expect(recordedAlerts()).toEqual([expect.objectContaining({ message: 'Something went wrong' })]);
  });

  test('taps on the send icon while a send runs start no second send', async () => {
    await openSendMail();
    backend().failNext({ method: 'POST', path: '/v1/invoices/3/email', delayMs: 300 });
    await pressSend();
    await pressSend();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
    expect(sends()).toHaveLength(1);
  });

  test('left with back while the send runs: the document screen stays where it is', async () => {
    await openSendMail();
    backend().failNext({ method: 'POST', path: '/v1/invoices/3/email', delayMs: 300 });
    await pressSend();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(sends()).toHaveLength(1));
    await settle(400);
    expect(stack().map((route) => route.name)).toEqual([Routes.home, Routes.editInvoice]);
  });
});

describe('a send the backend refused keeps the screen with everything typed and says why', () => {
  const toMessage = 'The to.1 must be a valid email address.';
  const tooLong = 'The message must not be greater than 65000 characters.';
  const faults: SaveFault[] = [
    ...PASSED_OVER_REFUSAL_FAULTS,
    { fault: 'a server error (500)', rule: { status: 500 }, told: 'Something went wrong' },
    {
      fault: 'field messages (422)',
      rule: { status: 422, body: { errors: { 'to.1': toMessage, message: tooLong } } },
      told: `${toMessage} ${tooLong}`,
    },
  ];
  test.each(faults)('$fault', async ({ fault, rule, told }) => {
    const { store } = await openSendMail();
    const before = store.getState().form.data.emails;
    await typeAddress('amy@x.io');
    await add();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email message'), 'See you Monday.');
    backend().failNext({ method: 'POST', path: '/v1/invoices/3/email', ...rule });
    await pressSend();
    await until(() => expect(recordedAlerts()).not.toEqual([]));
    await settle();

    expect(currentRoute()?.name).toBe(Routes.sendMail);
    expect(screen.queryAllByTestId('recipient').map((row) => row.props.children)).toEqual([
      CLIENT,
      'amy@x.io',
    ]);
    expect(screen.getByPlaceholderText('Enter email message')).toHaveProp('value', 'See you Monday.');
    expect(recordedAlerts()).toEqual([expect.objectContaining({ title: 'Error occurred', message: told })]);
    expect(store.getState().form.data.emails).toBe(before);
    expect(store.getState().form.triggerSendEmail).toBe(false);
    // Field messages stand under their fields, as on the other forms.
    if (fault.startsWith('field')) {
      expect(screen.getByText(toMessage)).toBeTruthy();
      expect(screen.getByText(tooLong)).toBeTruthy();
    }

    // The send icon works again, and the send that goes through opens the history.
    await pressSend();
    await until(() => expect(currentRoute()?.name).toBe(Routes.emailHistory));
    expect(sends().map((request) => request.body)).toEqual([
      { to: [CLIENT, 'amy@x.io'], message: 'See you Monday.' },
      { to: [CLIENT, 'amy@x.io'], message: 'See you Monday.' },
    ]);
  });
});
