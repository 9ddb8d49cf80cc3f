// Phones: the system print service.
import { printAsync } from 'expo-print';

/**
 * Hands the PDF at `address` to the print service, which fetches it itself (without any header of
 * the app's backend client), and waits until the print dialog is done with it.
 */
export async function printPdf(address: string): Promise<void> {
  await printAsync({ uri: address });
}
