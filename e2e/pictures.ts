// The picture the specs pick and how they pick it: through the browser's file chooser, which
// "Upload image" opens.
import type { Page } from '@playwright/test';

import { button } from './screen';

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** A PNG two pixels wide and one high. */
export const TWO_BY_ONE_PNG: ChosenFile = {
  name: 'dot.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGP4zwAE/wEHAAH/4iOeWQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Presses "Upload image" and answers the file chooser it opens with `file`. */
export async function chooseFile(page: Page, file: ChosenFile) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload image').click();
  await (await chooser).setFiles(file);
}
