import type { ImagesUploadBody } from '../api/wireTypes';
import type { DocumentForm, FormImage } from './formTypes';
import { imagePart, type ImageFile } from '../platform/imagePart';

function isStored(image: FormImage): boolean {
  return image.id !== undefined && image.id !== null && image.id !== 0;
}

// What a browser makes for a picked picture. Its last segment is an id or base64 text, no file
// name, and the picture is always sent: the browser's picture layer names it.
const BROWSER_ADDRESS = /^(blob|data):/i;

// Labelled by extension in any case: a JPEG must never go out marked as a PNG.
const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
};

function fileTypeOf(name: string): string {
  const pieces = name.split('.');
  return TYPES_BY_EXTENSION[pieces[pieces.length - 1].toLowerCase()] ?? 'image/png';
}

/**
 * The picture of an image to send: named by the last segment of its address, typed by that
 * name's extension; null when the image has no usable file (no address, or one ending in "/").
 */
function fileOf(image: FormImage): ImageFile | null {
  const address = image.file;
  if (typeof address !== 'string' || address === '') return null;
  if (BROWSER_ADDRESS.test(address)) return { address, name: '', type: '' };
  const name = address.slice(address.lastIndexOf('/') + 1);
  return name === '' ? null : { address, name, type: fileTypeOf(name) };
}

/**
 * The multipart body that adds, changes and removes a saved document's pictures. Every part is
 * named by the image's position in the whole list (images marked for deletion included), so the
 * backend can group the parts of one image; positions that send nothing leave gaps.
 */
export async function imagesFormData(form: DocumentForm, editMode: boolean): Promise<ImagesUploadBody> {
  const body = new FormData();
  const images = form.images ?? [];
  for (let index = 0; index < images.length; index += 1) {
    const image = images[index];
    const part = (field: string) => `images[${index}][${field}]`;
    const file = fileOf(image);

    // The part's value carries its own file name (a File in a browser, a record on phones).
    const addFile = async (picture: ImageFile) => {
      body.append(part('file'), await imagePart(picture));
    };
    const addTexts = () => {
      // A backend record may hold null here; it must not arrive as the text "null".
      body.append(part('description'), image.description ?? '');
      body.append(part('details'), image.details ?? '');
    };

    if (!editMode) {
      if (!file) continue;
      await addFile(file);
      addTexts();
    } else if (image.delete && isStored(image)) {
      body.append(part('id'), String(image.id));
      body.append(part('delete'), '1');
    } else if (image.edited && isStored(image)) {
      body.append(part('id'), String(image.id));
      if (file) await addFile(file);
      addTexts();
    } else if (!isStored(image) && image.file) {
      if (!file) continue;
      await addFile(file);
      addTexts();
    } else if (isStored(image)) {
      // Every kept stored image is listed again.
      body.append(part('id'), String(image.id));
      addTexts();
    }
  }
  return body;
}
