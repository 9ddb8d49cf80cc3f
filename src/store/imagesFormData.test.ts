import { Platform } from 'react-native';

import * as ImagePicker from 'expo-image-picker';

import { imagePart as webImagePart } from '../platform/imagePart.web';
import { pickImage } from '../platform/imagePicker';
import { deleteFormImage, editFormImage, formReducer, initialFormState } from './formSlice';
import type { FormImage } from './formTypes';
import { imagesFormData } from './imagesFormData';
import { initialForm } from './initialForm';
import { copyOf } from './initialRecords';

// The browser's part carries the picture's bytes, which lets the parts be read back here.
jest.mock('../platform/imagePart', () => jest.requireActual('../platform/imagePart.web'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const BYTES = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => ({ blob: async () => new Blob([BYTES], { type: 'image/jpeg' }) }) as Response,
    );
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Each part as "name=value", or "name=<file name type>" for a file. */
async function parts(images: FormImage[], editMode: boolean): Promise<string[]> {
  const body = await imagesFormData({ ...copyOf(initialForm), images }, editMode);
  return [...body.entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : `${name}=<file ${(value as File).name} ${value.type}>`,
  );
}

const stored = (id: number, extra: Partial<FormImage> = {}): FormImage => ({
  id,
  url: `http://x/${id}.jpg`,
  description: `d${id}`,
  details: `x${id}`,
  ...extra,
});
const fresh = (file: string, extra: Partial<FormImage> = {}): FormImage => ({
  file,
  description: 'nd',
  details: 'nx',
  ...extra,
});

describe('imagesFormData', () => {
  test('edit mode: each image sends the parts of the first rule that fits, named by its position', async () => {
    expect(
      await parts(
        [
          stored(1, { delete: 1, edited: true, file: 'file:///x/b.jpg' }),
          stored(2, { edited: true, file: null }),
          fresh('file:///x/a.jpg'),
          stored(4),
          fresh('file:///x/'),
          stored(6, { edited: true, file: 'file:///x/new.png' }),
          { description: 'no file', details: '' },
        ],
        true,
      ),
    ).toEqual([
      'images[0][id]=1',
      'images[0][delete]=1',
      'images[1][id]=2',
      'images[1][description]=d2',
      'images[1][details]=x2',
      'images[2][file]=<file a.jpg image/jpeg>',
      'images[2][description]=nd',
      'images[2][details]=nx',
      'images[3][id]=4',
      'images[3][description]=d4',
      'images[3][details]=x4',
      'images[5][id]=6',
      'images[5][file]=<file new.png image/png>',
      'images[5][description]=d6',
      'images[5][details]=x6',
    ]);
  });

  test('new mode: only images with a usable file send parts, whatever their flags; positions keep their gaps', async () => {
    expect(
      await parts(
        [stored(1), stored(2, { delete: 1 }), fresh('file:///x/c.jpg', { id: 3, delete: 1 }), fresh('/x/')],
        false,
      ),
    ).toEqual([
      'images[2][file]=<file c.jpg image/jpeg>',
      'images[2][description]=nd',
      'images[2][details]=nx',
    ]);
  });

  test('the part names after deletes and edits in the form', async () => {
    const actions = [
      deleteFormImage(0),
      deleteFormImage(1),
      editFormImage({
        imageIndex: 1,
        editedImage: { file: 'file:///x/n.png', description: 'D', details: '' },
      }),
    ];
    const start = {
      ...initialFormState(),
      data: { ...copyOf(initialForm), images: [stored(1), fresh('file:///x/b.jpg'), stored(3)] },
    };
    const { data } = actions.reduce(formReducer, start);
    expect(await parts(data.images, true)).toEqual([
      'images[0][id]=1',
      'images[0][delete]=1',
      'images[1][id]=3',
      'images[1][file]=<file n.png image/png>',
      'images[1][description]=D',
      'images[1][details]=',
    ]);
  });

  test.each([
    ['IMG_1.jpg', 'image/jpeg'],
    ['jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['IMG_2.HEIC', 'image/heic'],
    ['a.b.png', 'image/png'],
    ['scan.gif', 'image/png'],
  ])('a file named %s is sent as %s', async (name, type) => {
    expect((await parts([fresh(`file:///pics/${name}`)], false))[0]).toBe(
      `images[0][file]=<file ${name} ${type}>`,
    );
  });

  test('a stored image without texts sends empty texts, not "null"', async () => {
    const image = { id: 7, url: 'u', description: null, details: null } as unknown as FormImage;
    expect(await parts([image], true)).toEqual([
      'images[0][id]=7',
      'images[0][description]=',
      'images[0][details]=',
    ]);
  });
});

describe('image parts', () => {
  const { imagePart: phoneImagePart } =
    jest.requireActual<typeof import('../platform/imagePart')>('../platform/imagePart');
  const file = { address: 'file:///var/x/a.jpg', name: 'a.jpg', type: 'image/jpeg' };

  test.each([
    ['ios', '/var/x/a.jpg'],
    ['android', 'file:///var/x/a.jpg'],
  ])('on %s the phone uploads the file at %s', async (os, uri) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(await phoneImagePart(file)).toEqual({ uri, name: 'a.jpg', type: 'image/jpeg' });
  });

  test('the browser sends the picked picture bytes under its name', async () => {
    const part = (await webImagePart(file)) as File;
    expect(globalThis.fetch).toHaveBeenCalledWith('file:///var/x/a.jpg');
    expect([part.name, part.type]).toEqual(['a.jpg', 'image/jpeg']);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(BYTES);
  });

  test('a picture picked in the browser (blob: address) is named after its own type', async () => {
    const part = (await webImagePart({ address: 'blob:http://localhost/5d1c', name: '', type: '' })) as File;
    expect([part.name, part.type]).toEqual(['image.jpg', 'image/jpeg']);
  });

  test('a picture from the file chooser goes as the chosen file, under its own name and type', async () => {
    const chosen = new File([new Uint8Array([9, 8])], 'receipt scan.webp', { type: 'image/webp' });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/77', file: chosen }],
    } as never);
    const address = 'blob:http://localhost/77';
    expect(await pickImage()).toEqual({ kind: 'picked', address });

    expect(await parts([fresh(address)], false)).toEqual([
      'images[0][file]=<file receipt scan.webp image/webp>',
      'images[0][description]=nd',
      'images[0][details]=nx',
    ]);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['a blob: address', 'blob:http://localhost:8081/0b6e-4f'],
    ['a data: address whose text ends in "/"', 'data:image/png;base64,iVBORw0KGgo//'],
  ])('%s is never dropped, nor named by its tail', async (_case, address) => {
    expect((await parts([fresh(address)], true))[0]).toBe('images[0][file]=<file image.jpg image/jpeg>');
  });
});
