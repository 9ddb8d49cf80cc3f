import { screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../jest/documentFixtures';
import { requestLines, useFakeBackend } from '../../jest/fakeBackend';
import { typeAt, typeOver } from '../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressSave,
  settle,
  until,
} from '../../jest/renderApp';
import { KEPT_SAVE_FAULTS, shortenRequestTimeLimit } from '../../jest/saveFaults';
import { recordedAlerts } from '../platform/alerts';
import { triggerFlags, type TriggerFlag } from '../store/triggerFlags';
import { Routes } from './Routes';

// The editors that save through a request, beyond the document screens: a create or an update
// that is refused, gets no answer or runs out of time keeps the editor with what was typed, says
// why and offers "Edit" (the check mark then tries again) or "Discard".

const backend = useFakeBackend();

const CHANGES = 'Would you like to keep editing or to discard the changes?';
type Editor = {
  name: string;
  /** Where the editor is opened from, and where "Discard" goes back to. */
  from: typeof Routes.items | typeof Routes.clients | typeof Routes.settings;
  open: () => Promise<void>;
  /** What the user changes, and the texts that then show in the fields. */
  change: () => Promise<void>;
  typed: string[];
  save: { method: string; path: string };
  flag: TriggerFlag;
};

const editors: Editor[] = [
  {
    name: 'New Item',
    from: Routes.items,
    open: () => openRoute(Routes.newItem),
    change: async () => {
      await typeAt('e.g. Apples', 'Apples');
      await typeAt('$0.00', '3');
      await typeAt('Enter here', 'Green ones');
    },
    typed: ['Apples', '3', 'Green ones'],
    save: { method: 'POST', path: '/v1/items' },
    flag: triggerFlags.saveItem,
  },
  {
    name: 'Edit Item',
    from: Routes.items,
    open: async () => {
      await openRoute(Routes.editItem, { itemId: 2 });
      await until(() => expect(screen.getByDisplayValue('450.00')).toBeTruthy());
    },
    change: () => typeOver('450.00', '475'),
    typed: ['475', 'Logo design'],
    save: { method: 'PATCH', path: '/v1/items/2' },
    flag: triggerFlags.saveItem,
  },
  {
    name: 'New Client',
    from: Routes.clients,
    open: () => openRoute(Routes.newClient),
    change: async () => {
      await typeAt("Client's name", 'Ann');
      await typeAt("Client's email", 'ann@example.com');
      await typeAt('Country', 'Norway');
    },
    typed: ['Ann', 'ann@example.com', 'Norway'],
    save: { method: 'POST', path: '/v1/clients' },
    flag: triggerFlags.saveClient,
  },
  {
    name: 'Edit Client',
    from: Routes.clients,
    open: async () => {
      await openRoute(Routes.editClient, { clientId: 2 });
      await until(() => expect(screen.getByDisplayValue('Blue Harbor Studio')).toBeTruthy());
    },
    change: () => typeOver('Blue Harbor Studio', 'Blue Harbour Studio'),
    typed: ['Blue Harbour Studio'],
    save: { method: 'PATCH', path: '/v1/clients/2' },
    flag: triggerFlags.saveClient,
  },
  {
    name: 'the company settings',
    from: Routes.settings,
    open: () => openRoute(Routes.companySettings),
    change: () => typeOver('Demo Company', 'Zed Gardens'),
    typed: ['Zed Gardens'],
    save: { method: 'PATCH', path: '/v1/company' },
    flag: triggerFlags.saveSettings,
  },
  {
    name: 'the tax settings',
    from: Routes.settings,
    open: () => openRoute(Routes.taxSettings),
    change: () => typeOver('20.00', '7.5'),
    typed: ['7.5'],
    save: { method: 'PATCH', path: '/v1/company/settings' },
    flag: triggerFlags.saveSettings,
  },
  {
    name: 'the invoice numbering',
    from: Routes.settings,
    open: () => openRoute(Routes.invoiceSettings),
    change: () => typeOver('Invoice', 'Bill'),
    typed: ['Bill'],
    save: { method: 'PATCH', path: '/v1/company/settings' },
    flag: triggerFlags.saveSettings,
  },
  {
    name: 'the estimate numbering',
    from: Routes.settings,
    open: () => openRoute(Routes.estimateSettings),
    change: () => typeOver('Estimate', 'Quote'),
    typed: ['Quote'],
    save: { method: 'PATCH', path: '/v1/company/settings' },
    flag: triggerFlags.saveSettings,
  },
  {
    name: 'the default e-mail message',
    from: Routes.settings,
    open: () => openRoute(Routes.defaultEmailMessage),
    change: () => typeOver('Hello, please find your document attached. Thank you!', 'Hi there'),
    typed: ['Hi there'],
    save: { method: 'PATCH', path: '/v1/company/settings' },
    flag: triggerFlags.saveSettings,
  },
];

const cases = editors.flatMap((editor) => KEPT_SAVE_FAULTS.map((fault) => ({ ...editor, ...fault })));

const asked = () => recordedAlerts().filter((shown) => shown.kind === 'alert' && shown.title === CHANGES);

test.each(cases)(
  '$name, $fault: the editor stays with what was typed, "Edit" tries again, "Discard" leaves',
  async (editor) => {
    const { store } = await renderSignedInWithCompany(backend());
    await openRoute(editor.from);
    await editor.open();
    await settle();
    const route = currentRouteName();
    backend().clearRequests();

    await editor.change();
    if (editor.timeLimit) shortenRequestTimeLimit();
    backend().failNext({ ...editor.save, ...editor.rule, times: 2 });
    await pressSave();
    await until(() => expect(asked()).toHaveLength(1));

    const line = `${editor.save.method} ${editor.save.path}`;
    expect(requestLines(backend())).toEqual([line]);
    expect(currentRouteName()).toBe(route);
    for (const text of editor.typed) expect(screen.getByDisplayValue(text)).toBeTruthy();
    expect(recordedAlerts()[0]).toMatchObject({
      kind: 'alert',
      title: 'Error occurred',
      message: editor.told,
    });
    expect(lastAlert(CHANGES)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);
    expect(store.getState().application.loading).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(editor.flag.select(store.getState())).toBe(false);

    // The check mark works again, and a create sends the same draft's key.
    await pressAlertButton(CHANGES, 'Edit');
    await pressSave();
    await until(() => expect(asked()).toHaveLength(2));
    expect(requestLines(backend())).toEqual([line, line]);
    const [first, second] = backend()
      .requests()
      .map((request) => request.headers['idempotency-key']);
    expect(second).toBe(first);
    expect(typeof first).toBe(editor.save.method === 'POST' ? 'string' : 'undefined');
    for (const text of editor.typed) expect(screen.getByDisplayValue(text)).toBeTruthy();

    await pressAlertButton(CHANGES, 'Discard');
    expect(currentRouteName()).toBe(editor.from);
    expect(requestLines(backend())).toHaveLength(2);
    expect(editor.flag.select(store.getState())).toBe(false);
  },
);
