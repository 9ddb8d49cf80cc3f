import { fireEvent, screen } from '@testing-library/react-native';

import { renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { currentRoute, openRoute, pressBack, settle } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { createFormObject } from '../../../store/createFormObject';
import type { DocumentClient, DocumentCompany } from '../../../store/formTypes';
import { initialForm } from '../../../store/initialForm';

const backend = useFakeBackend();

const noClient: DocumentClient = initialForm.client;

/** The text input of the row whose placeholder is `placeholder`. */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const save = async () => {
  await fireEvent.press(screen.getByLabelText('Save'));
  await settle();
};

async function openClient(client: DocumentClient = noClient) {
  const app = await renderEditorApp({ client });
  await fireEvent.press(screen.getByText(client.name || 'Client'));
  await settle();
  expect(currentRoute()?.name).toBe(Routes.formClient);
  return app;
}

async function pick(name: string) {
  await fireEvent.press(screen.getByLabelText('Pick a saved client'));
  await settle();
  await fireEvent.press(screen.getByText(name));
}

describe('the client block', () => {
  test('opening it asks for the first page of saved clients before the picker shows', async () => {
    await openClient();
    expect(screen.queryByText('Cancel')).toBeNull();
    const lists = backend()
      .requests()
      .filter((request) => request.path === '/v1/clients');
    expect(lists.map((request) => request.query)).toEqual(['page=1&per_page=20']);
  });

  test('left unchanged, the block stays exactly as it was', async () => {
    const { store } = await openClient({ ...noClient, name: 'Typed Ltd', save: true });
    const before = store.getState().form.data.client;
    // A typed client that was marked to be saved opens with the switch on.
    expect(screen.getByRole('switch')).toHaveProp('value', true);
    await pressBack();
    await settle();
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.client).toBe(before);
  });

  test('a picked client fills the block, replacing what was typed; the save mark is kept', async () => {
    const { store } = await openClient();
    await type("Client's name", 'Blue');
    await type("Client's phone", '555');
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await pick('Cedar & Pine LLC'); // client 3: no phone
    expect(screen.queryByRole('switch')).toBeNull();
    expect(field("Client's name")).toHaveProp('value', 'Cedar & Pine LLC');
    expect(field("Client's phone")).toHaveProp('value', '');
    // Texts edited after the pick keep the picked id.
    await type('Street', '8 Forest Lane');
    await save();
    expect(store.getState().form.data.client).toEqual({
      id: 3,
      name: 'Cedar & Pine LLC',
      email: 'accounts@cedarpine.example.com',
      address1: '8 Forest Lane',
      address2: 'Portland',
      address3: 'United States',
      phone: '',
      businessNumber: 'CP-77',
      save: true,
    });
    // The editor's client card shows the picked client.
    expect(screen.getByText('accounts@cedarpine.example.com')).toBeTruthy();

    // Reopened, a stored client offers no switch.
    await openRoute(Routes.formClient);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test('a typed client marked to be saved travels in the document body with save on and no id', async () => {
    const { store } = await openClient();
    await type("Client's name", 'New Co');
    await type("Client's email", 'pay@newco.example');
    await type('Country', 'Norway');
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await save();
    const body = createFormObject(store.getState().form.data, true);
    expect(body.client).toEqual({
      id: null,
      name: 'New Co',
      email: 'pay@newco.example',
      address1: '',
      address2: '',
      address3: 'Norway',
      phone: '',
      business_number: '',
      save: true,
    });
  });
});

describe('the company block', () => {
  const company: DocumentCompany = {
    name: 'Demo Company',
    email: 'Guest',
    address1: '1 Main Street',
    address2: 'Springfield',
    address3: 'United States',
    phone: '555 0100',
    businessNumber: 'VAT-1',
  };

  async function openCompany() {
    const app = await renderEditorApp({ company });
    await fireEvent.press(screen.getByText('Demo Company'));
    await settle();
    expect(currentRoute()?.name).toBe(Routes.formCompany);
    return app;
  }

  test('left unchanged, the block stays exactly as it was', async () => {
    const { store } = await openCompany();
    const before = store.getState().form.data.company;
    await save();
    expect(store.getState().form.data.company).toBe(before);
  });

  test('one changed field writes the block; a "Guest" e-mail is kept as typed and sent as null', async () => {
    const { store } = await openCompany();
    const settings = store.getState().settings.company;
    await type("Company's phone", '555 0199');
    await save();
    expect(store.getState().form.data.company).toEqual({ ...company, phone: '555 0199' });
    expect(createFormObject(store.getState().form.data, true).company.email).toBeNull();
    // The company settings themselves are left alone.
    expect(store.getState().settings.company).toBe(settings);
  });
});
