import type { DocumentForm, FormImage, ImagesUploadBody } from './formTypes';
import { imagePart } from '../platform/imagePart';

function isStored(image: FormImage): boolean {
  return image.id !== undefined && image.id !== null && image.id !== 0;
}

/** The file name of a picture address: its last segment; "" when there is none. */
function fileNameOf(image: FormImage): string {
  if (typeof image.file !== 'string' || image.file === '') return '';
  return image.file.slice(image.file.lastIndexOf('/') + 1);
}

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
    const fileName = fileNameOf(image);

    const addFile = async () => {
      const file = await imagePart({
        address: image.file as string,
        name: fileName,
        type: fileTypeOf(fileName),
      });
      body.append(part('file'), file, fileName);
    };
    const addTexts = () => {
      // A backend record may hold null here; it must not arrive as the text "null".
      body.append(part('description'), image.description ?? '');
      body.append(part('details'), image.details ?? '');
    };

    if (!editMode) {
      if (fileName === '') continue;
      await addFile();
      addTexts();
    } else if (image.delete && isStored(image)) {
      body.append(part('id'), String(image.id));
      body.append(part('delete'), '1');
    } else if (image.edited && isStored(image)) {
      body.append(part('id'), String(image.id));
      if (fileName !== '') await addFile();
      addTexts();
    } else if (!isStored(image) && image.file) {
      if (fileName === '') continue;
      await addFile();
      addTexts();
    } else if (isStored(image)) {
      // Every kept stored image is listed again.
      body.append(part('id'), String(image.id));
      addTexts();
    }
  }
  return body;
}
