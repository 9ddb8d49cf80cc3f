import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { DocumentScreen } from './DocumentScreen';

/** A new estimate, saved when the screen is left. */
export function NewEstimateScreen({ route }: SignedInScreenProps<typeof Routes.newEstimate>) {
  return <DocumentScreen kind="estimate" restoredDraft={route.params?.restoredDraft === true} />;
}
