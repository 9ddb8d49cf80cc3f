// The files a browser's chooser handed over, by the blob: address made for each: they carry the
// picture's own name and type, which the address does not. Kept apart from the picker, so the
// start, which sends pictures but never picks one, does not load the picker.
const pickedFiles = new Map<string, File>();

/** Notes the file the browser's chooser gave for `address`. */
export function notePickedFile(address: string, file: File): void {
  pickedFiles.set(address, file);
}

/** The file the browser's chooser gave for an address that the library answered, if any. */
export function pickedFileAt(address: string): File | undefined {
  return pickedFiles.get(address);
}
