// Browser: there is no address book to read, and the import says so instead of opening an empty list.
import { showAlert } from './alerts';
import type { DeviceContact } from './contacts';

export type { DeviceContact };

export const CONTACTS_UNAVAILABLE_MESSAGE =
  "Contacts can only be imported in the phone app: the browser has no access to your phone's contacts.";

export async function readDeviceContacts(): Promise<DeviceContact[]> {
  return [];
}

/** In the browser the import tells the user why it cannot offer contacts, and offers none. */
export function offerContactsImport(): boolean {
  showAlert('Import Contact', CONTACTS_UNAVAILABLE_MESSAGE, [{ text: 'OK' }]);
  return false;
}
