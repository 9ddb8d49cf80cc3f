import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { DocumentScreen } from './DocumentScreen';

/** The stored estimate `formId`, saved when the screen is left. */
export function EditEstimateScreen({ route }: SignedInScreenProps<typeof Routes.editEstimate>) {
  // Opened again with another id, the screen starts over for that document.
  return (
    <DocumentScreen
      key={route.params.formId}
      kind="estimate"
      formId={route.params.formId}
      restoredDraft={route.params.restoredDraft === true}
    />
  );
}
