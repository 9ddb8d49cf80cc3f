// Browser: there is no share sheet to rely on, so the content is handed to the browser as a
// download under its file name.
export type ShareRequest = { title: string; type: string; url: string; filename?: string };

const EXTENSIONS: Record<string, string> = { 'application/pdf': '.pdf' };

export async function openShareSheet({ type, url, filename }: ShareRequest): Promise<void> {
  const blob = await (await fetch(url)).blob();
  const objectUrl = URL.createObjectURL(blob);
  try {
    const anchor = document.createElement('a');
    anchor.href = objectUrl;
    anchor.download = `${filename ?? 'document'}${EXTENSIONS[type] ?? ''}`;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // The browser has taken the download by the time the click returns; give it a moment anyway.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
  }
}
