/*
 * Drives the picture form through the rendered editor app and checks two results of it: the
 * `images` list left in the store and the upload parts built from that list. A test opens a
 * document with given images, works the fields and header buttons, closes the form, then reads the
 * store. The photo library is a mock whose default answer is set again before each test, so a test
 * that needs another answer queues it before it picks. Further groups cover what the picture area
 * shows during and after a pick, and the question asked before a delete.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
// eslint-disable-next-line no-restricted-imports -- the test reads what the system alert was handed
import { Alert } from 'react-native';

import { renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { typeAt } from '../../../../jest/formFields';
import {
  currentRoute,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressAndGoOn,
  pressBack,
  settle,
} from '../../../../jest/renderApp';
import { standInPictureReads } from '../../../../jest/standIns';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import type { FormImage } from '../../../store/formTypes';
import { imagesFormData } from '../../../store/imagesFormData';
import { initialForm } from '../../../store/initialForm';
import type { AppStore } from '../../../store/store';
import { DELETE_IMAGE_QUESTION, NO_PICTURE, NOT_A_PICTURE } from './FormImageEditor';

// The browser's part holds the picture's bytes, so the parts can be read back here.
jest.mock('../../../platform/imagePart', () => jest.requireActual('../../../platform/imagePart.web'));
// Jest lifts this call above the imports, so the app's own picker code gets the mock too. The
// factory replaces the whole module: `launchImageLibraryAsync` is the one function it has here.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

useFakeBackend();

const PICKED = 'file:///phone/DCIM/new.jpg';
/**
 * The title of the question, written out here although the editor takes it from the
 * `alerts.changes` text. A change of that text has to be made here as well.
 */
const CHANGES = 'Would you like to keep editing or to discard the changes?';
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

// `mockReset` also drops answers queued with the `Once` calls and the record of earlier calls, so
// nothing a test left unused can answer the next one. The default put back is a successful pick of
// `PICKED`.
beforeEach(() => {
  // The cast lets the answer carry just the asset's `uri`, without the other fields the library's
  // type asks for.
  library.mockReset().mockResolvedValue({ canceled: false, assets: [{ uri: PICKED }] } as never);
  // The picture's address answers its bytes; the HTTP client's requests still reach the backend.
  standInPictureReads(new Uint8Array([1]));
});

// Puts the real `Alert.alert` back after the tests that spy on it.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The three samples differ in what decides their handling: the stored ones have an `id` and a
 * `url`, the unsaved one has a `file` and no `id`. `storedB` has empty texts, to show that empty
 * texts are still sent as parts.
 */
const storedA: FormImage = { id: 41, url: 'http://files/41.jpg', description: 'Roof', details: 'North side' };
const storedB: FormImage = { id: 42, url: 'http://files/42.jpg', description: '', details: '' };
const unsaved: FormImage = { file: 'file:///phone/a.jpg', description: 'Before', details: '' };
// A stored entry that came without its picture's address.
const pictureless: FormImage = { id: 43, url: '', description: 'Lost', details: '' };

/**
 * The label sits on the pressable area itself, so this works over an empty box and over a shown
 * picture alike. `settle` lets the asynchronous pick end before the test goes on.
 */
const pick = async () => {
  await fireEvent.press(screen.getByLabelText('Upload image'));
  await settle();
};
const pressHeader = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

/**
 * Without `imageIndex` the form opens for a new image through the editor's own button; with it,
 * the edit route is opened directly. The test is against `undefined` because 0 is a real position.
 */
async function openImage(images: FormImage[], imageIndex?: number): Promise<AppStore> {
  const { store } = await renderEditorApp({ images });
  if (imageIndex === undefined) {
    await fireEvent.press(screen.getByText('Add Photo'));
    await settle();
  } else {
    await openRoute(Routes.editFormImage, { imageIndex });
  }
  return store;
}

/** Each part of the stored document's upload as "name=value", a file as "name=<file name>". */
async function uploadParts(images: FormImage[]): Promise<string[]> {
  // The entries come out in the order they were appended, so the expected lists check the order of
  // the parts as well as their values.
  const body = await imagesFormData({ ...initialForm, images }, true);
  return [...body.entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : `${name}=<file ${(value as File).name}>`,
  );
}

/**
 * One run of the form. A missing `imageIndex` means a new image, `written` is the whole list
 * expected in the store afterwards, and `parts` is what that list uploads as, in order.
 */
type Case = {
  name: string;
  images: FormImage[];
  imageIndex?: number;
  steps: () => Promise<void>;
  written: FormImage[];
  parts: string[];
};

const cases: Case[] = [
  {
    name: 'new, a photo picked and a description typed: appended with empty details',
    images: [storedA],
    // The details are left alone, so the new entry must still carry them as "" and send an empty
    // part. Its parts are numbered 1, after the stored image at 0.
    steps: async () => {
      await pick();
      await typeAt('Image description', 'Receipt');
    },
    written: [storedA, { file: PICKED, description: 'Receipt', details: '' }],
    parts: [
      'images[0][id]=41',
      'images[0][description]=Roof',
      'images[0][details]=North side',
      'images[1][file]=<file new.jpg>',
      'images[1][description]=Receipt',
      'images[1][details]=',
    ],
  },
  {
    name: 'stored, only the description changed: its fields, no file, marked edited',
    images: [storedA, storedB],
    imageIndex: 0,
    // No photo is picked, so the editor's `file` stays null. "Roof, after" differs from the stored
    // "Roof", which is enough to write the entry, and the null `file` then yields no file part.
    steps: () => typeAt('Image description', 'Roof, after'),
    written: [
      { ...storedA, file: null, description: 'Roof, after', details: 'North side', edited: true },
      storedB,
    ],
    parts: [
      'images[0][id]=41',
      'images[0][description]=Roof, after',
      'images[0][details]=North side',
      'images[1][id]=42',
      'images[1][description]=',
      'images[1][details]=',
    ],
  },
  {
    name: 'stored, another photo picked: the new file goes with its id',
    images: [storedA],
    imageIndex: 0,
    steps: pick,
    written: [{ ...storedA, file: PICKED, edited: true }],
    parts: [
      'images[0][id]=41',
      'images[0][file]=<file new.jpg>',
      'images[0][description]=Roof',
      'images[0][details]=North side',
    ],
  },
  ...[
    ['untouched', async () => undefined],
    ['its texts changed', () => typeAt('Image description', 'Found')],
  ].map(([how, steps]) => ({
    name: `stored with no picture at all, ${how as string}: the check mark marks it for deletion`,
    images: [pictureless, storedA],
    imageIndex: 0,
    steps: steps as () => Promise<void>,
    written: [{ ...pictureless, delete: 1 }, storedA],
    parts: [
      'images[0][id]=43',
      'images[0][delete]=1',
      'images[1][id]=41',
      'images[1][description]=Roof',
      'images[1][details]=North side',
    ],
  })),
  {
    name: 'stored, deleted: kept in place, marked for deletion',
    images: [storedA, unsaved],
    imageIndex: 0,
    // The header button just raises the question; the answer does the deleting. The entry has an
    // `id`, so it stays at position 0 with `delete: 1` and uploads its id and that mark without
    // its texts.
    steps: async () => {
      await pressHeader('Delete');
      await pressAlertButton(DELETE_IMAGE_QUESTION, 'Delete');
    },
    written: [{ ...storedA, delete: 1 }, unsaved],
    parts: [
      'images[0][id]=41',
      'images[0][delete]=1',
      'images[1][file]=<file a.jpg>',
      'images[1][description]=Before',
      'images[1][details]=',
    ],
  },
  {
    name: 'unsaved, deleted: removed, and the images after it move up',
    images: [storedA, unsaved, storedB],
    imageIndex: 1,
    // This entry has no `id`, so nothing is kept to mark. With position 1 taken out, `storedB`
    // moves from 2 to 1 and its parts are numbered `images[1]`.
    steps: async () => {
      await pressHeader('Delete');
      await pressAlertButton(DELETE_IMAGE_QUESTION, 'Delete');
    },
    written: [storedA, storedB],
    parts: [
      'images[0][id]=41',
      'images[0][description]=Roof',
      'images[0][details]=North side',
      'images[1][id]=42',
      'images[1][description]=',
      'images[1][details]=',
    ],
  },
];

describe('the picture form writes the document’s images', () => {
  // The same run for all cases: open, act, close, then compare the list and its upload.
  test.each(cases)('$name', async ({ images, imageIndex, steps, written, parts }) => {
    const store = await openImage(images, imageIndex);
    await steps();
    // A confirmed delete has closed the form already; otherwise the check mark closes it.
    if (currentRoute()?.name !== Routes.editInvoice) await pressHeader('Save');
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    const { form } = store.getState();
    expect(form.data.images).toEqual(written);
    // Both flags live in the form state, which outlasts this screen. One left raised would still
    // be up once the document editor shows again.
    expect(form.triggerSave).toBe(false);
    expect(form.triggerDelete).toBe(false);
    expect(await uploadParts(form.data.images)).toEqual(parts);
  });

  test('a stored image left unchanged writes nothing', async () => {
    const store = await openImage([storedA], 0);
    const before = store.getState().form.data.images[0];
    await pressHeader('Save');
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    // `toBe` asks for the very same object. An equal copy would pass `toEqual` but would mean that
    // the entry had been written.
    expect(store.getState().form.data.images[0]).toBe(before);
  });

  // A new image without a file fails the editor's `check`, so the form stays open and asks. The
  // texts have to survive "Edit" and be gone from the document after "Discard".
  test('new, texts typed but no photo: the check mark keeps them and asks; "Discard" adds nothing', async () => {
    const store = await openImage([storedA]);
    await typeAt('Image description', 'Receipt');
    await typeAt('Image details', 'Paid cash');
    await pressHeader('Save');
    expect(currentRoute()?.name).toBe(Routes.newFormImage);
    expect(lastAlert(NO_PICTURE)).toMatchObject({ title: CHANGES });
    // The order counts here: "Discard" comes first, "Edit" second.
    expect(lastAlert(NO_PICTURE)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);
    expect(store.getState().form.triggerSave).toBe(false);

    // "Edit" keeps the texts; the next check mark asks again, and "Discard" adds nothing.
    await pressAlertButton(NO_PICTURE, 'Edit');
    expect(screen.getByDisplayValue('Receipt')).toBeTruthy();
    await pressHeader('Save');
    await pressAlertButton(NO_PICTURE, 'Discard');
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.images).toEqual([storedA]);
  });

  test('opened again after its session ended: the kept texts show and, changed against the stored image, are written', async () => {
    const { store } = await renderEditorApp({ images: [storedA] });
    // The values as the form first held them: `file` is null because the stored image shows
    // through its `url`. The keys stand in the order in which the editor builds its values, as the
    // snapshot is their JSON text.
    const opened = { file: null, description: storedA.description, details: storedA.details };
    // The kept details, "South side", differ from the stored "North side". The editor compares
    // with the entry in the store rather than with the restored texts, so the difference is found
    // and written without any typing.
    await openRoute(Routes.editFormImage, {
      imageIndex: 0,
      restoredDraft: { held: { ...opened, details: 'South side' }, snapshot: JSON.stringify(opened) },
    });
    expect(screen.getByDisplayValue('South side')).toBeTruthy();
    await pressHeader('Save');
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.images).toEqual([
      { ...storedA, details: 'South side', file: null, edited: true },
    ]);
  });

  // Unlike the line editor, where hardware back saves, here both ways out drop the changes. The
  // list starts empty, so anything written would show.
  test.each([
    ['the "Cancel" button', () => pressHeader('Cancel')],
    ['the hardware back button', () => pressBack().then(() => settle())],
  ])('a picked photo and typed texts are dropped by %s', async (_case, leave) => {
    const store = await openImage([]);
    await pick();
    await typeAt('Image description', 'Receipt');
    await leave();
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.images).toEqual([]);
  });
});

describe('the picture area', () => {
  test('asks the library for one photo; a spinner shows while it is open; the picked photo then shows', async () => {
    let answer: (result: unknown) => void = () => {};
    // Hands the promise's `resolve` to the test, which keeps the library "open" for as long as the
    // checks on the spinner need.
    library.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    await openImage([]);
    expect(screen.getByText('Upload image')).toBeTruthy();
    // The pick has no answer yet at this point, so the checks below see the form while `picking`
    // is true.
    await pressAndGoOn(screen.getByLabelText('Upload image'));
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: false,
    });
    expect(screen.getByTestId('image-picking')).toBeTruthy();
    expect(screen.queryByText('Upload image')).toBeNull();

    // Answers the pending pick; `settle` then lets the editor store the address and take the
    // spinner away.
    await answer({ canceled: false, assets: [{ uri: PICKED }] });
    await settle();
    expect(screen.queryByTestId('image-picking')).toBeNull();
    // Its size in the app's column is measured by the browser tests.
    expect(screen.getByTestId('image-picture')).toHaveProp('source', { uri: PICKED });
  });

  test.each([
    [
      'a new image, a file the library refuses',
      undefined,
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    ],
    [
      'a stored image, a video',
      0,
      { canceled: false, assets: [{ uri: 'blob:http://localhost/9', mimeType: 'video/mp4', type: 'video' }] },
    ],
  ])(
    '%s: "The file must be an image.", and the picture and texts stay',
    async (_case, imageIndex, result) => {
      // An `Error` in the table stands for a rejected call, anything else for an answer. Both are
      // queued for one call, so the second pick further down falls back to the default photo.
      if (result instanceof Error) library.mockRejectedValueOnce(result);
      else library.mockResolvedValueOnce(result as never);
      const store = await openImage([storedA], imageIndex);
      await typeAt('Image description', 'Receipt');
      await pick();
      // The whole record is compared, so a second message would fail the test as well.
      expect(recordedAlerts()).toEqual([expect.objectContaining({ message: NOT_A_PICTURE })]);
      expect(screen.getByDisplayValue('Receipt')).toBeTruthy();
      // What has to stay depends on the form: a new image had no picture and shows the empty box
      // again, a stored one shows its own address.
      if (imageIndex === undefined) {
        expect(screen.getByText('Upload image')).toBeTruthy();
      } else {
        expect(screen.getByTestId('image-picture')).toHaveProp('source', { uri: storedA.url });
      }

      // The next pick is a picture, and the check mark writes it with the texts typed.
      await pick();
      await pressHeader('Save');
      expect(currentRoute()?.name).toBe(Routes.editInvoice);
      // The position differs between the cases: the new image is added after `storedA`, at 1,
      // while the edited one stays at 0.
      expect(store.getState().form.data.images).toContainEqual(
        expect.objectContaining({ file: PICKED, description: 'Receipt' }),
      );
    },
  );

  // Unlike a file that is no picture, these outcomes give no message. The second answer carries an
  // asset beside its error code, and that asset must not be taken.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered with an error', { canceled: false, errorCode: 'E_NO_PERMISSION', assets: [{ uri: PICKED }] }],
    ['failed', new Error('library unavailable')],
  ])('a pick that is %s leaves the stored picture and says nothing', async (_case, result) => {
    if (result instanceof Error) library.mockRejectedValueOnce(result);
    else library.mockResolvedValueOnce(result as never);
    const store = await openImage([storedA], 0);
    await pick();
    expect(screen.getByTestId('image-picture')).toHaveProp('source', { uri: storedA.url });
    expect(screen.queryByTestId('image-picking')).toBeNull();
    await pressHeader('Save');
    // With no file and the same texts the check mark has nothing to write, so the entry gains
    // neither `file` nor `edited`.
    expect(store.getState().form.data.images).toEqual([storedA]);
    expect(recordedAlerts()).toEqual([]);
  });
});

describe('deleting a picture', () => {
  let nativeAlert: jest.SpyInstance;
  beforeEach(() => {
    // The native alert does nothing here; the tests answer through the recorded alert, and the spy
    // keeps the arguments for the check of `cancelable`.
    nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  test('asks with "Delete" then "Cancel", closable only by them; "Cancel" keeps it and lowers the flag', async () => {
    const store = await openImage([storedA], 0);
    await pressHeader('Delete');
    const question = lastAlert(DELETE_IMAGE_QUESTION)!;
    expect(question.title).toBe('');
    expect(question.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', undefined],
    ]);
    // `cancelable: false` keeps Android from closing the alert on a tap outside it, which would
    // leave the question without an answer.
    expect(nativeAlert).toHaveBeenLastCalledWith('', DELETE_IMAGE_QUESTION, expect.any(Array), {
      cancelable: false,
    });

    await pressAlertButton(DELETE_IMAGE_QUESTION, 'Cancel');
    expect(currentRoute()?.name).toBe(Routes.editFormImage);
    expect(store.getState().form.triggerDelete).toBe(false);
    expect(store.getState().form.data.images).toEqual([storedA]);
    await pressHeader('Delete');
    // A second recorded question shows that "Cancel" left the screen able to ask again.
    expect(recordedAlerts()).toHaveLength(2);
  });

  // The deleted entry stays in the document's list at 0, marked, while its row disappears. "Porch"
  // is now the first row but must still open position 1; counting the visible rows would give 0
  // and open the deleted picture.
  test('a deleted stored picture leaves the editor’s list, and the rows after it open their own entry', async () => {
    await openImage([storedA, { ...storedB, description: 'Porch' }], 0);
    await pressHeader('Delete');
    await pressAlertButton(DELETE_IMAGE_QUESTION, 'Delete');
    expect(screen.queryByText('Roof')).toBeNull();
    await fireEvent.press(screen.getByText('Porch'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: Routes.editFormImage, params: { imageIndex: 1 } });
    expect(screen.getByPlaceholderText('Image description')).toHaveProp('value', 'Porch');
  });
});
