// Phones: the downloaded document PDFs, kept as files of the app until they are shared.
import { File, Paths } from 'expo-file-system';

/** The app's documents folder, as a file address without a trailing "/". */
export function documentsFolder(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}

/**
 * GET of `address` into the file at `path`, or, without a path, into a cache file that the
 * download service names. The request carries none of the backend client's headers: the address
 * alone gives access. Resolves with the file's address; a non-2xx answer fails the download.
 */
export async function downloadFile(address: string, path?: string): Promise<string> {
  const destination = path === undefined ? Paths.cache : new File(path);
  const file = await File.downloadFileAsync(address, destination, { idempotent: true });
  return file.uri;
}

export async function readFileAsBase64(path: string): Promise<string> {
  return new File(path).base64();
}

/** Removes the file; one that is not there (a download that failed) is not an error. */
export async function deleteFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}
