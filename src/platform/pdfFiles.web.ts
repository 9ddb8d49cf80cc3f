// Browser: a downloaded PDF is held in memory under a made-up address until it is deleted.
const held = new Map<string, Blob>();
let nextFile = 1;

export function documentsFolder(): string {
  return 'memory://documents';
}

/**
 * GET of `address` with no headers of the app and no cookies: a plain request, which the backend
 * answers by the address alone.
 */
export async function downloadFile(address: string, path?: string): Promise<string> {
  const answer = await fetch(address, { credentials: 'omit', cache: 'no-store' });
  if (!answer.ok) throw new Error(`The download answered ${answer.status}`);
  const target = path ?? `memory://cache/${nextFile++}`;
  held.set(target, await answer.blob());
  return target;
}

export async function readFileAsBase64(path: string): Promise<string> {
  const blob = held.get(path);
  if (!blob) throw new Error('No such file');
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

export async function deleteFile(path: string): Promise<void> {
  held.delete(path);
}
