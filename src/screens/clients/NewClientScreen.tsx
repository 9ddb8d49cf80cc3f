import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import { ClientEditor } from './ClientEditor';

/** "New Client": a new client, typed or imported from a contact, sent when the screen is left. */
export function NewClientScreen(_props: SignedInScreenProps<typeof Routes.newClient>) {
  return <ClientEditor editMode={false} />;
}
