import { launchImageLibraryAsync } from 'expo-image-picker';

// The files a browser's chooser handed over, by the blob: address made for each: they carry the
// picture's own name and type, which the address does not.
const pickedFiles = new Map<string, File>();

type LibraryAnswer = {
  canceled?: boolean;
  errorCode?: unknown;
  errorMessage?: unknown;
  assets?: { uri?: unknown; file?: File }[] | null;
};

/**
 * Lets the user choose one photo: the phone's photo library, or the browser's file chooser for
 * pictures. Answers the photo's address, or null when the user cancelled or the choice failed; a
 * failed choice says nothing, the caller simply keeps what it had.
 */
export async function pickImage(): Promise<string | null> {
  let answer: LibraryAnswer;
  try {
    answer = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, selectionLimit: 1 });
  } catch {
    return null;
  }
  if (!answer || answer.canceled || answer.errorCode || answer.errorMessage) return null;
  const first = answer.assets?.[0];
  if (!first || typeof first.uri !== 'string' || first.uri === '') return null;
  if (first.file) pickedFiles.set(first.uri, first.file);
  return first.uri;
}

/** The file the browser's chooser gave for an address that `pickImage` answered, if any. */
export function pickedFileAt(address: string): File | undefined {
  return pickedFiles.get(address);
}
