import { showAlert } from '../../../platform/alerts';
import { pickLibraryImage } from '../../../platform/imagePicker';

/** The largest logo taken: 2 MiB. */
export const MAX_LOGO_BYTES = 2048 * 1024;

/**
 * Lets the user pick a logo from the photo library. Resolves with the picture as a data address
 * ("data:<type>;base64,<data>"), or with nothing when the user cancelled, the library failed or
 * could not tell the picture's size or bytes, or the picture is over 2 MiB (which an alert says).
 */
export async function pickCompanyLogo(): Promise<string | undefined> {
  const [image] = await pickLibraryImage({ base64: true });
  if (!image?.fileSize || !image.base64) return undefined;
  if (image.fileSize > MAX_LOGO_BYTES) {
    showAlert('Image size too large', 'The image should be smaller than 2mb');
    return undefined;
  }
  return `data:${image.mimeType};base64,${image.base64}`;
}
