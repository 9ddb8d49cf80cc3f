import type { ImageFile } from './imagePart';

export type { ImageFile } from './imagePart';

const KNOWN_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/**
 * The value of a picture's multipart part. A browser sends only bytes it holds, so the picked
 * picture (a blob: or data: address, or a plain URL) is read first and sent as a File.
 */
export async function imagePart(file: ImageFile): Promise<Blob> {
  const answer = await fetch(file.address);
  const bytes = await answer.blob();
  let { name, type } = file;
  // A blob: or data: address carries no file name, so its last segment is meaningless; the
  // picture's own type names it instead.
  if (/^(blob|data):/i.test(file.address)) {
    type = KNOWN_TYPES[bytes.type] ? bytes.type : type;
    name = `image.${KNOWN_TYPES[type] ?? 'png'}`;
  }
  return new File([bytes], name, { type });
}
