// Phones: the system share sheet.
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

export type ShareRequest = {
  title: string;
  /** The MIME type of what is shared, e.g. "application/pdf". */
  type: string;
  /** A file address, or a "data:" text holding the content in base64. */
  url: string;
  /** The name the shared content goes by (without extension); used for a "data:" text. */
  filename?: string;
};

const EXTENSIONS: Record<string, string> = { 'application/pdf': '.pdf' };
const TYPE_IDENTIFIERS: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

/** Opens the share sheet and waits until it closes. */
export async function openShareSheet({ title, type, url, filename }: ShareRequest): Promise<void> {
  const options = { mimeType: type, dialogTitle: title, UTI: TYPE_IDENTIFIERS[type] };
  if (!url.startsWith('data:')) {
    await shareAsync(url, options);
    return;
  }
  // The share module takes files only: the data goes out as a cache file under its name, which is
  // removed once the sheet has closed.
  const file = new File(Paths.cache, `${filename ?? 'document'}${EXTENSIONS[type] ?? ''}`);
  try {
    file.create({ overwrite: true });
    file.write(url.slice(url.indexOf(',') + 1), { encoding: 'base64' });
    await shareAsync(file.uri, options);
  } finally {
    if (file.exists) file.delete();
  }
}
