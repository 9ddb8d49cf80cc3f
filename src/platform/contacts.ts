// Phones: the address book through expo-contacts, with its permission.
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

/** A contact of the phone, as the client editor reads it; lists keep the phone's order. */
export type DeviceContact = {
  recordID: string;
  givenName: string;
  middleName: string;
  familyName: string;
  emailAddresses: { email: string }[];
  postalAddresses: { street: string; city: string; region: string; postCode: string; country: string }[];
  phoneNumbers: { number: string }[];
};

const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.EMAILS,
  ContactField.PHONES,
  ContactField.ADDRESSES,
] as const;

type ReadContact = Awaited<ReturnType<typeof Contact.getAllDetails<typeof FIELDS>>>[number];

const text = (value: string | null | undefined) => value ?? '';

function deviceContactOf(contact: ReadContact): DeviceContact {
  return {
    recordID: contact.id,
    givenName: text(contact.givenName),
    middleName: text(contact.middleName),
    familyName: text(contact.familyName),
    emailAddresses: (contact.emails ?? []).map((email) => ({ email: text(email.address) })),
    postalAddresses: (contact.addresses ?? []).map((address) => ({
      street: text(address.street),
      city: text(address.city),
      region: text(address.region ?? address.state),
      postCode: text(address.postcode),
      country: text(address.country),
    })),
    phoneNumbers: (contact.phones ?? []).map((phone) => ({ number: text(phone.number) })),
  };
}

/**
 * Asks for the contacts permission and, once it is granted, reads every contact. A refusal, or a
 * failure of either step, gives no contacts and no message.
 */
export async function readDeviceContacts(): Promise<DeviceContact[]> {
  try {
    const permission = await requestPermissionsAsync();
    if (!permission.granted) return [];
    const contacts = await Contact.getAllDetails(FIELDS);
    return contacts.map(deviceContactOf);
  } catch {
    return [];
  }
}

/** Whether the import can offer the phone's contacts; it can on a phone. */
export function offerContactsImport(): boolean {
  return true;
}
