import { fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { inputOf, typeInto } from '../../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressBack,
  pressSave,
  renderSignedInApp,
  settle,
  until,
} from '../../../jest/renderApp';
import { setPhoneContacts, type PhoneContact } from '../../../jest/standIns';
import { Routes } from '../../navigation/Routes';
import type { DeviceContact } from '../../platform/contacts';
import { recordedAlerts } from '../../platform/alerts';
import { applyContactToClient, contactSections, NEW_CLIENT_FIELDS, type ClientFields } from './clientFields';

const backend = useFakeBackend();

const CHANGES = 'Would you like to keep editing or to discard the changes?';
const LABELS = ['Name', 'Email', 'Address 1', 'Address 2', 'Address 3', 'Phone', 'Business Number'];

const shownFields = () => LABELS.map((label) => (inputOf(label) as { props: { value: string } }).props.value);
const save = async () => {
  await pressSave();
  await settle();
};
const clientWrites = () =>
  backend()
    .requests()
    .filter((request) => request.path.startsWith('/v1/clients') && request.method !== 'GET')
    .map((request) => ({ line: `${request.method} ${request.path}`, body: JSON.stringify(request.body) }));

async function openEditor(route: typeof Routes.newClient | typeof Routes.editClient, clientId = 2) {
  const store = await renderSignedInApp();
  await openRoute(Routes.clients);
  if (route === Routes.newClient) await openRoute(Routes.newClient);
  else await openRoute(Routes.editClient, { clientId });
  return store;
}

describe('the client sent', () => {
  test.each<[string, typeof Routes.newClient | typeof Routes.editClient, [string, string][], string]>([
    [
      'a new client: the seven texts as typed, in order, without id',
      Routes.newClient,
      [
        ['Name', 'Ann'],
        ['Email', 'a@b.co'],
      ],
      '{"name":"Ann","email":"a@b.co","address1":"","address2":"","address3":"","phone":"","business_number":""}',
    ],
    [
      'texts are sent untrimmed',
      Routes.newClient,
      [
        ['Name', ' Ann '],
        ['Business Number', ' B1 '],
      ],
      '{"name":" Ann ","email":"","address1":"","address2":"","address3":"","phone":"","business_number":" B1 "}',
    ],
    [
      'a stored client: the id first, then all seven texts',
      Routes.editClient,
      [['Phone', '+1 555 0100']],
      '{"id":2,"name":"Blue Harbor Studio","email":"hello@blueharbor.example.com","address1":"8 Pier Road","address2":"Portland, OR 97201","address3":"USA","phone":"+1 555 0100","business_number":""}',
    ],
  ])('%s', async (_case, route, edits, body) => {
    const stored = backend().db.clients.find((client) => client.id === 2)!;
    Object.assign(stored, {
      email: 'hello@blueharbor.example.com',
      address1: '8 Pier Road',
      address2: 'Portland, OR 97201',
      address3: 'USA',
      business_number: '',
    });
    await openEditor(route);
    for (const [label, text] of edits) await typeInto(label, text);
    await save();
    const [write] = clientWrites();
    expect(write.body).toBe(body);
    // The editor leaves once the list has been read again, which then holds the client.
    expect(currentRouteName()).toBe(Routes.clients);
    const name = edits.find(([label]) => label === 'Name')?.[1] ?? 'Blue Harbor Studio';
    await until(() =>
      expect(screen.getAllByText(name, { exact: true, normalizer: (t) => t }).length).toBe(1),
    );
  });
});

describe('leaving', () => {
  test.each<[string, typeof Routes.newClient | typeof Routes.editClient, [string, string][]]>([
    ['an untouched new client', Routes.newClient, []],
    [
      'a stored client changed and changed back',
      Routes.editClient,
      [
        ['Name', 'X'],
        ['Name', 'Blue Harbor Studio'],
      ],
    ],
  ])('%s sends nothing and goes back', async (_case, route, edits) => {
    await openEditor(route);
    for (const [label, text] of edits) await typeInto(label, text);
    await save();
    expect(clientWrites()).toEqual([]);
    expect(recordedAlerts()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.clients);
  });

  test('without a name: the error and the invalid alert; after "Edit" a typed name clears it and saves', async () => {
    const store = await openEditor(Routes.newClient);
    await typeInto('Phone', '123');
    await pressBack();
    await settle();
    expect(screen.getByText("You should enter a client's name")).toBeTruthy();
    expect(lastAlert('Invalid Fields')).toMatchObject({ title: 'Invalid Fields', message: CHANGES });
    expect(lastAlert('Invalid Fields')?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Discard', 'destructive'],
      ['Edit', undefined],
    ]);
    expect(clientWrites()).toEqual([]);
    await pressAlertButton('Invalid Fields', 'Edit');
    expect(store.getState().clients.triggerSaveClient).toBe(false);
    await typeInto('Name', 'Ann');
    expect(screen.queryByText("You should enter a client's name")).toBeNull();
    await save();
    expect(clientWrites().map((write) => write.line)).toEqual(['POST /v1/clients']);
  });

  test('a name of blanks passes the check and is sent as typed; the refusal keeps it', async () => {
    await openEditor(Routes.newClient);
    await typeInto('Name', '   ');
    await save();
    expect(clientWrites().map((write) => write.body)).toEqual([expect.stringMatching(/^\{"name":"   ",/)]);
    expect(screen.queryByText("You should enter a client's name")).toBeNull();
    expect(currentRouteName()).toBe(Routes.newClient);
    expect(inputOf('Name')).toHaveProp('value', '   ');
  });
});

describe('a stored client that does not load', () => {
  test('shows empty fields holding no value: a save sends the id with only what was typed', async () => {
    backend().failNext({ method: 'GET', path: '/v1/clients/2', status: 500 });
    const store = await openEditor(Routes.editClient);
    expect(store.getState().application.loading).toBe(false);
    expect(shownFields()).toEqual(['', '', '', '', '', '', '']);
    await typeInto('Name', 'Blue Harbor');
    await save();
    expect(clientWrites()).toEqual([{ line: 'PATCH /v1/clients/2', body: '{"id":2,"name":"Blue Harbor"}' }]);
    expect(backend().db.clients.find((client) => client.id === 2)).toMatchObject({
      name: 'Blue Harbor',
      email: expect.stringContaining('@'),
    });
  });
});

describe("while the phone's contacts are read", () => {
  test('"New Client" takes a name typed meanwhile: the check mark saves it', async () => {
    const book = setPhoneContacts([], { endless: true });
    await openEditor(Routes.newClient);
    expect(book.permissionAsked()).toBe(1);
    await typeInto('Name', 'Ann');
    await save();
    expect(clientWrites().map((write) => write.line)).toEqual(['POST /v1/clients']);
    await until(() => expect(currentRouteName()).toBe(Routes.clients));
    expect(backend().db.clients.some((client) => client.name === 'Ann')).toBe(true);
  });

  test('"Edit Client" stays under the loading overlay, so nothing can be typed before the client is read', async () => {
    setPhoneContacts([], { endless: true });
    const store = await openEditor(Routes.editClient);
    await settle(200);
    expect(store.getState().application.loading).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(
      backend()
        .requests()
        .some((request) => request.path === '/v1/clients/2'),
    ).toBe(false);
  });
});

describe('deleting', () => {
  test('"Cancel" keeps the client and the trash asks again; "Delete" deletes it and goes back', async () => {
    const store = await openEditor(Routes.editClient);
    const question = 'Are you sure you want to delete this item?';
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(lastAlert(question)?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', undefined],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton(question, 'Cancel');
    expect(store.getState().clients.triggerDeleteClient).toBe(false);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await pressAlertButton(question, 'Delete');
    expect(clientWrites().map((write) => write.line)).toEqual(['DELETE /v1/clients/2']);
    expect(currentRouteName()).toBe(Routes.clients);
    expect(screen.queryByText('Blue Harbor Studio')).toBeNull();
  });
});

// A contact as the editor reads it, from the phone's address book.
const contact = (parts: Partial<DeviceContact>): DeviceContact => ({
  recordID: '1',
  givenName: '',
  middleName: '',
  familyName: '',
  emailAddresses: [],
  postalAddresses: [],
  phoneNumbers: [],
  ...parts,
});
const address = (parts: Partial<DeviceContact['postalAddresses'][number]>) => ({
  street: '',
  city: '',
  region: '',
  postCode: '',
  country: '',
  ...parts,
});
const typedBefore: ClientFields = {
  ...NEW_CLIENT_FIELDS,
  email: 'x@y.z',
  address2: 'Old city',
  business_number: 'B1',
};

describe('a contact imported into the client', () => {
  test.each<[string, DeviceContact, ClientFields]>([
    [
      'without a middle name or e-mail: two blanks in the name, the e-mail and business number as typed',
      contact({
        givenName: 'Ann',
        familyName: 'Lee',
        postalAddresses: [address({ city: 'Oslo', postCode: '0150', country: 'NO' })],
      }),
      { ...typedBefore, name: 'Ann  Lee', address2: 'Oslo, , 0150', address3: 'NO' },
    ],
    [
      'a street alone fills Address 1 and leaves Address 2',
      contact({
        givenName: 'Bo',
        middleName: 'K',
        familyName: 'Ek',
        postalAddresses: [address({ street: 'Main 1' })],
      }),
      { ...typedBefore, name: 'Bo K Ek', address1: 'Main 1' },
    ],
    [
      'only the first entry of each list counts',
      contact({
        familyName: 'Zed',
        emailAddresses: [{ email: 'z@one.example' }, { email: 'z@two.example' }],
        phoneNumbers: [{ number: '111' }, { number: '222' }],
        postalAddresses: [address({ region: 'CA' }), address({ street: 'Second' })],
      }),
      { ...typedBefore, name: '  Zed', email: 'z@one.example', phone: '111', address2: ', CA, ' },
    ],
    ['a contact without any name still sets the name', contact({}), { ...typedBefore, name: '  ' }],
  ])('%s', (_case, picked, expected) => {
    expect(applyContactToClient(typedBefore, picked)).toEqual(expected);
  });

  test('the picker: sections by first character, in the phone order among equals; the search ignores case', () => {
    const phoneOrder = [
      contact({ recordID: 'b', givenName: 'Bob' }),
      contact({ recordID: 'ann', givenName: 'ann', familyName: 'Lee' }),
      contact({ recordID: 'al', givenName: 'Al' }),
      contact({ recordID: 'z', familyName: 'Zed' }),
    ];
    const sectionsOf = (search: string) =>
      contactSections(phoneOrder, search).map((section) => [
        section.letter,
        section.data.map((c) => c.recordID),
      ]);
    expect(sectionsOf('')).toEqual([
      [' ', ['z']],
      ['a', ['ann', 'al']],
      ['b', ['b']],
    ]);
    expect(sectionsOf('LEE')).toEqual([['a', ['ann']]]);
    expect(sectionsOf('  z')).toEqual([[' ', ['z']]]);
  });

  const annLee: PhoneContact = {
    id: 'c1',
    givenName: 'Ann',
    middleName: null,
    familyName: 'Lee',
    emails: [{ address: 'ann@lee.example' }],
    phones: [{ number: '+47 555' }],
    addresses: [{ street: 'Storgata 1', city: 'Oslo', postcode: '0150', country: 'Norway' }],
  };

  test('"Import Contact" lists the phone\'s contacts; the one chosen fills the form and nothing is sent', async () => {
    const book = setPhoneContacts([annLee, { id: 'c2', givenName: 'Bob' }]);
    await openEditor(Routes.newClient);
    expect(book.permissionAsked()).toBe(1);
    await typeInto('Business Number', 'NO1');
    await fireEvent.press(screen.getByText('Import Contact'));
    await settle();
    const picker = within(screen.getByText('Contacts').parent!.parent as never);
    expect(picker.getByText('Bob  ')).toBeTruthy();
    await fireEvent.press(picker.getByText('Ann  Lee'));
    await settle();
    expect(shownFields()).toEqual([
      'Ann  Lee',
      'ann@lee.example',
      'Storgata 1',
      'Oslo, , 0150',
      'Norway',
      '+47 555',
      'NO1',
    ]);
    expect(clientWrites()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.newClient);
  });

  test.each([
    ['refused', { granted: false }],
    ['failing', { failing: true }],
  ])(
    'with the permission %s the picker is empty, nothing is said, and a stored client still loads',
    async (_case, answer) => {
      const book = setPhoneContacts([annLee], answer);
      await openEditor(Routes.editClient);
      expect(inputOf('Name')).toHaveProp('value', 'Blue Harbor Studio');
      await fireEvent.press(screen.getByText('Import Contact'));
      await settle();
      expect(screen.queryByText('Ann  Lee')).toBeNull();
      expect(recordedAlerts()).toEqual([]);
      // Asked again at the next opening.
      await fireEvent.press(screen.getByText('Cancel'));
      await pressBack();
      await settle();
      await openRoute(Routes.newClient);
      expect(book.permissionAsked()).toBe(2);
    },
  );
});
