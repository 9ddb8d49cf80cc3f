import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend, writes } from '../../../../jest/fakeBackend';
import { typeAt } from '../../../../jest/formFields';
import { currentRouteName, lastAlert, openRoute, pressSave, settle, until } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { MAX_LOGO_BYTES } from './pickCompanyLogo';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const backend = useFakeBackend();
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

const STORED_LOGO = 'http://127.0.0.1/files/1-logo-1.png';
const PNG = 'iVBORw0KGgo=';

/** The library answers with one picture (or as given). */
function libraryAnswers(answer: object) {
  library.mockResolvedValueOnce(answer);
}
const onePicture = (fileSize: number | undefined, mimeType = 'image/png') => ({
  canceled: false,
  assets: [{ uri: 'file:///logo.png', mimeType, fileSize, base64: PNG, width: 10, height: 10 }],
});

async function openCompanySettings(company: Record<string, unknown> = {}) {
  Object.assign(backend().db.companies[0], company);
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.settings);
  await openRoute(Routes.companySettings);
  return store;
}

const pressNamed = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
async function pickLogo(answer: object) {
  libraryAnswers(answer);
  await pressNamed(screen.queryByRole('button', { name: 'Upload image' }) ? 'Upload image' : 'Change logo');
  await settle(20);
}

/** The body of the one PATCH /company the check mark sent. */
async function savedBody(): Promise<unknown> {
  await pressSave();
  await until(() => expect(currentRouteName()).toBe(Routes.settings));
  const sent = backend()
    .requests()
    .filter((request) => request.method !== 'GET');
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['PATCH /v1/company']);
  return sent[0].body;
}

const STORED_TEXTS = {
  address1: '350 Market Street',
  address2: 'San Francisco',
  address3: 'United States',
  phone: '+1 415 555 0100',
  business_number: 'US-12-3456789',
};

describe('the company profile body', () => {
  test.each<[string, Record<string, unknown>, () => Promise<unknown>, object]>([
    [
      'a stored logo left as it is is not sent',
      { logo: STORED_LOGO },
      () => typeAt("Company's name", 'Acme'),
      { name: 'Acme', ...STORED_TEXTS, color: '1f6feb' },
    ],
    [
      'a removed logo is sent as null',
      { logo: STORED_LOGO },
      () => pressNamed('Remove logo'),
      { name: 'Demo Company', ...STORED_TEXTS, logo: null, color: '1f6feb' },
    ],
    [
      'a logo removed and picked again is sent as its data address',
      { logo: STORED_LOGO },
      async () => {
        await pressNamed('Remove logo');
        await pickLogo(onePicture(1000));
      },
      { name: 'Demo Company', ...STORED_TEXTS, logo: `data:image/png;base64,${PNG}`, color: '1f6feb' },
    ],
    [
      'a stored logo replaced is sent as the new one',
      { logo: STORED_LOGO },
      () => pickLogo(onePicture(1000, 'image/jpeg')),
      { name: 'Demo Company', ...STORED_TEXTS, logo: `data:image/jpeg;base64,${PNG}`, color: '1f6feb' },
    ],
    [
      'a field the user cleared is sent as null; empty ones left alone are not sent at all',
      { phone: '', logo: '' },
      () => typeAt('Street', ''),
      {
        name: 'Demo Company',
        address1: null,
        address2: 'San Francisco',
        address3: 'United States',
        business_number: 'US-12-3456789',
        color: '1f6feb',
      },
    ],
    [
      'a stored "None" left alone is not sent; one typed is sent as null',
      { address3: 'None' },
      () => typeAt("Company's phone", 'None'),
      {
        name: 'Demo Company',
        address1: '350 Market Street',
        address2: 'San Francisco',
        phone: null,
        business_number: 'US-12-3456789',
        color: '1f6feb',
      },
    ],
  ])('%s', async (_case, company, edit, body) => {
    await openCompanySettings(company);
    await edit();
    expect(await savedBody()).toEqual(body);
  });

  test('a field changed and changed back sends nothing', async () => {
    await openCompanySettings();
    await typeAt("Company's name", 'Acme');
    await typeAt("Company's name", 'Demo Company');
    await pressSave();
    await settle();
    expect(currentRouteName()).toBe(Routes.settings);
    expect(writes(backend())).toEqual([]);
  });

  test('the saved profile is what new documents copy, and the logo shows as the backend stored it', async () => {
    const store = await openCompanySettings();
    await typeAt("Company's name", 'Acme');
    await pickLogo(onePicture(1000));
    await savedBody();
    const { company } = store.getState().settings;
    expect(company.name).toBe('Acme');
    expect(company.logo).toMatch(/\/files\/\d+-logo-1\.png$/);
  });
});

describe('picking the logo', () => {
  test.each<[string, object, 'taken' | 'refused' | 'ignored']>([
    ['a picture of exactly 2 MiB is taken', onePicture(MAX_LOGO_BYTES), 'taken'],
    ['a picture of a byte more is refused', onePicture(MAX_LOGO_BYTES + 1), 'refused'],
    ['a picture whose size the library does not tell is ignored', onePicture(undefined), 'ignored'],
    ['a picture of size 0 is ignored', onePicture(0), 'ignored'],
    ['a cancelled library changes nothing', { canceled: true, assets: null }, 'ignored'],
    ['an answer without pictures changes nothing', { canceled: false, assets: [] }, 'ignored'],
  ])('%s', async (_case, answer, outcome) => {
    await openCompanySettings();
    await pickLogo(answer);
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: true,
    });
    expect(screen.queryByTestId('company-logo') !== null).toBe(outcome === 'taken');
    expect(screen.queryByText('Upload image') !== null).toBe(outcome !== 'taken');
    expect(lastAlert('Image size too large')?.message).toBe(
      outcome === 'refused' ? 'The image should be smaller than 2mb' : undefined,
    );
  });

  test('a library that fails changes nothing and shows nothing', async () => {
    await openCompanySettings({ logo: STORED_LOGO });
    library.mockRejectedValueOnce(new Error('No access'));
    await pressNamed('Change logo');
    await settle(20);
    expect(screen.getByTestId('company-logo').props.source).toEqual({ uri: STORED_LOGO });
    await pressSave();
    await settle();
    expect(writes(backend())).toEqual([]);
  });
});

describe("the company's colour", () => {
  const swatchColour = () => screen.getByTestId('colour-swatch').props.style;

  test('a colour chosen in the picker shows in the swatch at once and is saved without "#"', async () => {
    await openCompanySettings();
    await pressNamed("Company's color");
    // Full saturation and value at the panel's top right, then the hue bar's left end: red. Both
    // touches land before the picker draws again, and neither undoes the other.
    const touch = (testID: string, locationX: number) =>
      screen.getByTestId(testID).props.onResponderGrant({ nativeEvent: { locationX, locationY: -5 } });
    await act(async () => {
      touch('colour-panel', 1000);
      touch('hue-bar', 0);
    });
    await fireEvent.press(screen.getByText('Select'));
    expect(swatchColour()).toContainEqual({ backgroundColor: '#ff0000' });
    expect(await savedBody()).toEqual({ name: 'Demo Company', ...STORED_TEXTS, color: 'ff0000' });
  });

  test('the arrow keys move the colour', async () => {
    await openCompanySettings({ color: '808080' });
    await pressNamed("Company's color");
    const panel = screen.getByTestId('colour-panel');
    // Grey has no saturation: one step right gives it a little, of hue 0.
    await fireEvent(panel, 'keyDown', { key: 'ArrowRight', shiftKey: true, preventDefault: () => {} });
    await fireEvent.press(screen.getByText('Select'));
    expect(swatchColour()).toContainEqual({ backgroundColor: '#807373' });
  });

  test('a company without a colour shows an empty swatch', async () => {
    await openCompanySettings({ color: '' });
    expect(swatchColour()).toContainEqual(expect.objectContaining({ borderWidth: 1 }));
  });
});
