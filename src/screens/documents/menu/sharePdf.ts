// The document's PDF as the backend renders it: its address, and the two ways a phone shares it.
import { deleteFile, documentsFolder, downloadFile, readFileAsBase64 } from '../../../platform/pdfFiles';
import { openShareSheet } from '../../../platform/share';
import { buildSettings } from '../../../startup/buildSettings';
import { kindTableOf } from '../documentKinds';

const PDF_TYPE = 'application/pdf';

/**
 * The PDF of the document behind a link hash: the backend's base address, the kind's path and the
 * hash. Whoever holds it can read the document, so it is never logged.
 */
export function pdfAddress(itsInvoice: boolean, hash: string): string {
  return `${buildSettings.apiBaseUrl}${kindTableOf(itsInvoice).pdfPath}${encodeURIComponent(hash)}`;
}

// A PDF holds the customer's data: whatever happens to the share, the downloaded copy goes.
async function removeQuietly(path: string): Promise<void> {
  try {
    await deleteFile(path);
  } catch {
    // Nothing more can be done about a file the system will not delete.
  }
}

/** iOS: the PDF is downloaded as "Invoice.pdf" or "Estimate.pdf" into the documents folder and shared as that file. */
export async function sharePdfFile(address: string, itsInvoice: boolean): Promise<void> {
  const path = `${documentsFolder()}/${kindTableOf(itsInvoice).pdfName}.pdf`;
  try {
    await downloadFile(address, path);
    await openShareSheet({ title: 'Share', type: PDF_TYPE, url: path });
  } finally {
    await removeQuietly(path);
  }
}

/** Android (and the browser): the PDF is downloaded into a cache file and shared as a base64 data text. */
export async function sharePdfData(address: string, itsInvoice: boolean): Promise<void> {
  const path = await downloadFile(address);
  try {
    const base64 = await readFileAsBase64(path);
    await openShareSheet({
      title: 'Share',
      type: PDF_TYPE,
      filename: kindTableOf(itsInvoice).pdfName,
      url: `data:${PDF_TYPE};base64,${base64}`,
    });
  } finally {
    await removeQuietly(path);
  }
}
