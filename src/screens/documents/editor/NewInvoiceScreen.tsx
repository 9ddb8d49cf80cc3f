import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { DocumentScreen } from './DocumentScreen';

/** A new invoice, saved when the screen is left. */
export function NewInvoiceScreen({ route }: SignedInScreenProps<typeof Routes.newInvoice>) {
  return <DocumentScreen kind="invoice" restoredDraft={route.params?.restoredDraft === true} />;
}
