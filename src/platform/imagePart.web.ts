import type { ImageFile } from './imagePart';
import { pickedFileAt } from './pickedFiles';

export type { ImageFile } from './imagePart';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/svg+xml': 'svg' };

function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? (/^image\/([a-z0-9]+)$/i.exec(type)?.[1]?.toLowerCase() || 'png');
}

/**
 * The value of a picture's multipart part. A browser sends only bytes it holds, so the picture is
 * read first (the chosen file itself when the file chooser gave it) and sent as a File, whose name
 * and type are the part's.
 */
export async function imagePart(file: ImageFile): Promise<Blob> {
  const picked = pickedFileAt(file.address);
  const bytes = picked ?? (await (await fetch(file.address)).blob());
  if (file.name !== '') return new File([bytes], file.name, { type: file.type });
  // A picture picked in the browser (a blob: or data: address) comes without a name: the chosen
  // file's own name and type name the part, or else the picture's type does.
  const type = bytes.type.startsWith('image/') ? bytes.type : file.type || 'image/png';
  const name = picked?.name ? picked.name : `image.${extensionOf(type)}`;
  return new File([bytes], name, { type });
}
