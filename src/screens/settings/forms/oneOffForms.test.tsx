import { fireEvent, screen } from '@testing-library/react-native';

import { openOverSettings, renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { requestLines, useFakeBackend } from '../../../../jest/fakeBackend';
import { choose, inputOf, typeInto } from '../../../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  settle,
  until,
} from '../../../../jest/renderApp';
import { PASSED_OVER_REFUSAL_FAULTS } from '../../../../jest/saveFaults';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { calendarDateText } from '../../../utils/calendarDate';

const backend = useFakeBackend();

const REQUIRED = 'The email field is required.';
const MALFORMED = 'The email must be a valid email address.';

type OneOffScreen = {
  route: typeof Routes.contactUs | typeof Routes.exportInvoices;
  path: string;
  /** The e-mail field's label, and the backend's name of it. */
  emailLabel: string;
  emailWire: string;
  /** Fills the fields that must not be empty, the e-mail left as it is. */
  fill: () => Promise<void>;
  /** A text `fill` typed. */
  filled: string;
  body: () => object;
  success: { title: string; message: string };
  /** A field message the backend sends about another field. */
  otherFieldRefusal: Record<string, string>;
};

const thisYear = new Date().getFullYear();

const screens: Record<string, OneOffScreen> = {
  'contact form': {
    route: Routes.contactUs,
    path: '/v1/contacts',
    emailLabel: 'Your email address',
    emailWire: 'email',
    fill: async () => {
      await typeInto('Subject', ' Invoices ');
      await fireEvent.changeText(inputOf('Message'), 'How do I\nexport?');
    },
    filled: ' Invoices ',
    // Untouched topic: 1; texts as typed, blanks kept.
    body: () => ({
      contact_topic_id: 1,
      email: 'demo@quorral.app',
      subject: ' Invoices ',
      message: 'How do I\nexport?',
    }),
    success: { title: 'Successfully sent', message: 'Your contact message was successfully sent.' },
    otherFieldRefusal: { subject: 'The subject is too dull.' },
  },
  'invoice export': {
    route: Routes.exportInvoices,
    path: '/v1/invoices/export/csv',
    emailLabel: 'Email address',
    emailWire: 'to_email',
    fill: () => typeInto('Email address', 'books@zed.example'),
    filled: 'books@zed.example',
    body: () => ({
      start_date: `${thisYear}-01-01`,
      end_date: calendarDateText(new Date()),
      to_email: 'books@zed.example',
    }),
    success: {
      title: 'Successfully exported invoices',
      message: 'Your invoices in specified dates range was successfully sent to email address as CSV file.',
    },
    otherFieldRefusal: { start_date: 'The start date is not a valid date.' },
  },
};

const SCREENS = Object.entries(screens);

async function pressSend() {
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

const sent = () =>
  backend()
    .requests()
    .filter((request) => request.method === 'POST')
    .map(({ path, body }) => ({ path, body }));
const shows = (text: string) => screen.queryByText(text) !== null;

describe.each(SCREENS)('the %s', (_name, form) => {
  test('sends its body once, says so, and "Ok" goes back to the menu', async () => {
    const store = await openOverSettings(backend(), form.route);
    await form.fill();
    await pressSend();
    await until(() => expect(lastAlert(form.success.title)).toBeDefined());
    expect(sent()).toEqual([{ path: form.path, body: form.body() }]);
    expect(lastAlert(form.success.title)).toMatchObject({
      message: form.success.message,
      buttons: [{ text: 'Ok' }],
    });
    expect(store.getState().application.loading).toBe(false);
    expect(currentRouteName()).toBe(form.route);
    await pressAlertButton(form.success.title, 'Ok');
    expect(currentRouteName()).toBe(Routes.settings);
  });

  test.each([
    ['', REQUIRED],
    ['a@b', MALFORMED],
  ])('the address %p: "%s", nothing sent, the flag down', async (address, message) => {
    const store = await openOverSettings(backend(), form.route);
    await form.fill();
    await typeInto(form.emailLabel, address);
    await pressSend();
    expect(shows(message)).toBe(true);
    expect(sent()).toEqual([]);
    expect(store.getState().application).toMatchObject({
      triggerSendContact: false,
      triggerExportInvoices: false,
    });
  });

  test("the backend's message stands under the field until the next refusal with field messages", async () => {
    await openOverSettings(backend(), form.route);
    await form.fill();
    const refuse = (body: object) => backend().failNext({ path: form.path, status: 422, body });
    refuse({ errors: { [form.emailWire]: 'The address is blocked.' } });
    await pressSend();
    // The middleware says it too.
    await until(() =>
      expect(recordedAlerts().map((shown) => shown.message)).toEqual(['The address is blocked.']),
    );
    expect(screen.getByText('The address is blocked.')).toBeTruthy();

    // Corrected or made worse, the field keeps the backend's message over its own.
    await typeInto(form.emailLabel, 'not an address');
    await pressSend();
    expect(screen.getByText('The address is blocked.')).toBeTruthy();
    expect(shows(MALFORMED)).toBe(false);
    await typeInto(form.emailLabel, 'other@zed.example');

    // A refusal without field messages leaves it; one with messages for other fields clears it.
    backend().failNext({ path: form.path, status: 500 });
    await pressSend();
    await settle();
    expect(screen.getByText('The address is blocked.')).toBeTruthy();
    refuse({ errors: form.otherFieldRefusal });
    await pressSend();
    await settle();
    expect(shows('The address is blocked.')).toBe(false);
    expect(currentRouteName()).toBe(form.route);
    expect(screen.getByDisplayValue('other@zed.example')).toBeTruthy();
    expect(lastAlert(form.success.title)).toBeUndefined();
  });

  test.each(PASSED_OVER_REFUSAL_FAULTS)(
    'a send refused, $fault: the fields stay and the user is told',
    async ({ rule, told }) => {
      await openOverSettings(backend(), form.route);
      await form.fill();
      backend().failNext({ path: form.path, ...rule });
      await pressSend();
      await until(() => expect(recordedAlerts()).not.toEqual([]));
      await settle();
      expect(recordedAlerts()).toEqual([expect.objectContaining({ title: 'Error occurred', message: told })]);
      expect(currentRouteName()).toBe(form.route);
      expect(screen.getByDisplayValue(form.filled)).toBeTruthy();
      expect(lastAlert(form.success.title)).toBeUndefined();
    },
  );

  test('a second tap of the send icon while the request is on its way sends nothing more', async () => {
    await openOverSettings(backend(), form.route);
    await form.fill();
    backend().failNext({ path: form.path, delayMs: 300 });
    await pressSend();
    await pressSend();
    await until(() => expect(lastAlert(form.success.title)).toBeDefined());
    await settle(100);
    expect(sent()).toHaveLength(1);
  });

  test('back sends nothing', async () => {
    await openOverSettings(backend(), form.route);
    await form.fill();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(currentRouteName()).toBe(Routes.settings);
    expect(sent()).toEqual([]);
  });
});

describe('the contact form', () => {
  test('lists the topics under their labels, a name without one as it came, and sends the one chosen', async () => {
    backend().db.contactTopics.push({ id: 9, name: 'misc' });
    await openOverSettings(backend(), Routes.contactUs);
    await choose('What is it about?', 'misc');
    const picker = () => screen.getByTestId('select-field-picker');
    await fireEvent.press(screen.getByText('What is it about?', { exact: true }));
    expect((picker().props.items as { label: string }[]).map((item) => item.label)).toEqual([
      'Technical Support',
      'Pricing / Billing',
      'Product Features',
      'Anything other',
      'misc',
    ]);
    await screens['contact form'].fill();
    await pressSend();
    await until(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].body).toMatchObject({ contact_topic_id: 9 });
  });

  test('a guest starts with no address, and must give one', async () => {
    backend().db.companies[0].is_guest = true;
    await openOverSettings(backend(), Routes.contactUs);
    expect(inputOf('Your email address')).toMatchObject({ props: { value: '' } });
    await screens['contact form'].fill();
    await pressSend();
    expect(shows(REQUIRED)).toBe(true);
    expect(sent()).toEqual([]);
  });

  test('the topics are asked for only while the app holds none', async () => {
    const { store } = await renderSignedInWithCompany(backend());
    await openRoute(Routes.settings);
    await openRoute(Routes.contactUs);
    await settle();
    expect(requestLines(backend())).toEqual(['GET /v1/contacts/topics']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    backend().clearRequests();
    await openRoute(Routes.contactUs);
    await settle();
    expect(requestLines(backend())).toEqual([]);
    expect(store.getState().application.contactTopics).toHaveLength(4);
  });
});
