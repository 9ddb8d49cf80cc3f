import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { DocumentScreen } from './DocumentScreen';

/** The stored invoice `formId`, saved when the screen is left. */
export function EditInvoiceScreen({ route }: SignedInScreenProps<typeof Routes.editInvoice>) {
  // Opened again with another id, the screen starts over for that document.
  return (
    <DocumentScreen
      key={route.params.formId}
      kind="invoice"
      formId={route.params.formId}
      restoredDraft={route.params.restoredDraft === true}
    />
  );
}
