import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import { ClientEditor } from './ClientEditor';

/** "Edit Client": the stored client `clientId`, changed when the screen is left, or deleted. */
export function EditClientScreen({ route }: SignedInScreenProps<typeof Routes.editClient>) {
  return <ClientEditor editMode clientId={route.params.clientId} />;
}
