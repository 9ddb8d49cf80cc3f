import * as ImagePicker from 'expo-image-picker';

import { notePickedFile } from './pickedFiles';

/** A picture chosen from the phone's library (in the browser: a file from the file chooser). */
export type PickedImage = {
  /** Where the picture can be read: a file address on phones, a blob: address in the browser. */
  address: string;
  mimeType: string;
  /** In bytes; none when the library does not tell. */
  fileSize: number | undefined;
  /** The picture's bytes in base64, when they were asked for. */
  base64: string | undefined;
};

// Phones name the type of nearly every picture; a missing one is read from the file's ending.
function mimeTypeOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  return /\.png$/i.test(asset.fileName ?? asset.uri) ? 'image/png' : 'image/jpeg';
}

type LibraryAnswer = ImagePicker.ImagePickerResult & { errorCode?: unknown; errorMessage?: unknown };

type LibraryRead = { images: PickedImage[]; notPicture: boolean };

// The browser's chooser takes any file: the kit refuses one that is neither a picture nor a video.
const UNSUPPORTED_FILE = /unsupported file type/i;

async function readLibrary(base64: boolean): Promise<LibraryRead> {
  let answer: LibraryAnswer;
  try {
    answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64,
    });
  } catch (error) {
    return { images: [], notPicture: error instanceof Error && UNSUPPORTED_FILE.test(error.message) };
  }
  if (!answer || answer.canceled || answer.errorCode || answer.errorMessage) {
    return { images: [], notPicture: false };
  }
  const images = (answer.assets ?? [])
    .filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '')
    .map((asset) => {
      if (asset.file) notePickedFile(asset.uri, asset.file);
      return {
        address: asset.uri,
        mimeType: mimeTypeOf(asset),
        fileSize: asset.fileSize ?? undefined,
        base64: asset.base64 ?? undefined,
      };
    });
  return { images, notPicture: false };
}

/**
 * Opens the library for one photo, at full quality. Resolves with the pictures chosen: none when
 * the user cancelled or the library failed, which the caller treats alike.
 */
export async function pickLibraryImage({ base64 = false }: { base64?: boolean } = {}): Promise<
  PickedImage[]
> {
  return (await readLibrary(base64)).images;
}

/** What the user chose for a document's photo. */
export type PictureChoice =
  | { kind: 'picked'; address: string }
  /** A file that is no picture (a browser's chooser takes any). */
  | { kind: 'notPicture' }
  /** Cancelled, or the choice failed: the caller keeps what it had, without a word. */
  | { kind: 'none' };

/** Lets the user choose one photo for a document. */
export async function pickImage(): Promise<PictureChoice> {
  const {
    images: [first],
    notPicture,
  } = await readLibrary(false);
  if (notPicture || (first && !first.mimeType.startsWith('image/'))) return { kind: 'notPicture' };
  return first ? { kind: 'picked', address: first.address } : { kind: 'none' };
}
