// Browser: the PDF opens in a new tab, where the browser's viewer prints it; where pop-ups are
// blocked, it is downloaded instead.

// The new tab reads the PDF from the object address after the call returned.
const KEEP_OBJECT_URL_MS = 60_000;

export async function printPdf(address: string): Promise<void> {
  // No headers of the app and no cookies: the backend answers by the address alone.
  const answer = await fetch(address, { credentials: 'omit', cache: 'no-store' });
  if (!answer.ok) throw new Error(`The PDF answered ${answer.status}`);
  const objectUrl = URL.createObjectURL(await answer.blob());
  setTimeout(() => URL.revokeObjectURL(objectUrl), KEEP_OBJECT_URL_MS);
  // With "noopener" the call always answers null, so the opener is cut by hand instead.
  const opened = window.open(objectUrl, '_blank');
  if (opened) opened.opener = null;
  else {
    const anchor = document.createElement('a');
    anchor.href = objectUrl;
    anchor.download = 'document.pdf';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  }
}
