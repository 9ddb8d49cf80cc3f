import * as ImagePicker from 'expo-image-picker';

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

/**
 * Opens the library for one photo, at full quality. Resolves with the pictures chosen: none when
 * the user cancelled or the library failed, which the caller treats alike.
 */
export async function pickLibraryImage({ base64 = false }: { base64?: boolean } = {}): Promise<
  PickedImage[]
> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      base64,
    });
    if (answer.canceled) return [];
    return (answer.assets ?? []).map((asset) => ({
      address: asset.uri,
      mimeType: mimeTypeOf(asset),
      fileSize: asset.fileSize ?? undefined,
      base64: asset.base64 ?? undefined,
    }));
  } catch {
    return [];
  }
}
