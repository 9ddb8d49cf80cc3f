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

/**
 * Opens the library for one photo, at full quality. Resolves with the pictures chosen: none when
 * the user cancelled or the library failed, which the caller treats alike.
 */
export async function pickLibraryImage({ base64 = false }: { base64?: boolean } = {}): Promise<
  PickedImage[]
> {
  let answer: LibraryAnswer;
  try {
    answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64,
    });
  } catch {
    return [];
  }
  if (!answer || answer.canceled || answer.errorCode || answer.errorMessage) return [];
  return (answer.assets ?? [])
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
}

/**
 * Lets the user choose one photo for a document. Answers the photo's address, or null when the user
 * cancelled or the choice failed; a failed choice says nothing, the caller simply keeps what it had.
 */
export async function pickImage(): Promise<string | null> {
  const [first] = await pickLibraryImage();
  return first?.address ?? null;
}
