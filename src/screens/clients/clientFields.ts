import type { DeviceContact } from '../../platform/contacts';
import type { Client } from '../../api/wireTypes';
import { blankWireParty, WIRE_PARTY_FIELDS } from '../../store/initialRecords';

/** The seven texts of a client, under their backend names, in the order they are shown and sent. */
export const CLIENT_FIELDS = WIRE_PARTY_FIELDS;

export type ClientField = (typeof CLIENT_FIELDS)[number];

/** What the client editor holds; a text is absent when a failed load left it without a value. */
export type ClientFields = Partial<Record<ClientField, string>>;

export const NEW_CLIENT_FIELDS: Readonly<ClientFields> = blankWireParty;

/** The record the editor compares and sends: `id` first for a stored client, then the texts it holds. */
export function buildClient(fields: ClientFields, id?: number): Client {
  const record: Record<string, unknown> = id === undefined ? {} : { id };
  for (const field of CLIENT_FIELDS) if (fields[field] !== undefined) record[field] = fields[field];
  return record as Client;
}

/** The texts of a stored client; a text the backend left out shows (and is sent) as empty. */
export function clientFieldsOf(client: Client): ClientFields {
  return Object.fromEntries(CLIENT_FIELDS.map((field) => [field, client[field] ?? '']));
}

/** The contact's three name parts joined by single blanks, empty parts keeping their blanks. */
export function contactFullName(contact: DeviceContact): string {
  return [contact.givenName, contact.middleName, contact.familyName].join(' ');
}

/**
 * The client's texts once a contact is imported into them: the full name always, and from the
 * first entry of each of the contact's lists the e-mail, the address lines and the phone where it
 * has them; everything else, the business number always, stays as it was.
 */
export function applyContactToClient(fields: ClientFields, contact: DeviceContact): ClientFields {
  const next: ClientFields = { ...fields, name: contactFullName(contact) };
  const email = contact.emailAddresses[0]?.email;
  if (email) next.email = email;
  const address = contact.postalAddresses[0];
  if (address) {
    if (address.street) next.address1 = address.street;
    if (address.city || address.region || address.postCode)
      next.address2 = [address.city, address.region, address.postCode].join(', ');
    if (address.country) next.address3 = address.country;
  }
  const phone = contact.phoneNumbers[0]?.number;
  if (phone) next.phone = phone;
  return next;
}

/** A run of contacts whose full names begin with the same character, lower-cased. */
export type ContactSection = { letter: string; data: DeviceContact[] };

// The first character (a whole code point) of the full name, lower-cased.
function firstLetterOf(contact: DeviceContact): string {
  const [first] = Array.from(contactFullName(contact));
  return first === undefined ? '' : first.toLowerCase();
}

/**
 * The contacts picker's sections: the contacts whose full name holds the search (any case), in
 * the order of their first characters (the phone's order among equal ones), cut into sections by
 * that character.
 */
export function contactSections(contacts: DeviceContact[], search: string): ContactSection[] {
  const wanted = search.toLowerCase();
  const sorted = contacts
    .filter((contact) => contactFullName(contact).toLowerCase().includes(wanted))
    .map((contact) => ({ contact, letter: firstLetterOf(contact) }))
    // Array sort is stable: contacts of one letter keep the phone's order.
    .sort((a, b) => a.letter.localeCompare(b.letter));
  const sections: ContactSection[] = [];
  for (const { contact, letter } of sorted) {
    const last = sections[sections.length - 1];
    if (last !== undefined && last.letter === letter) last.data.push(contact);
    else sections.push({ letter, data: [contact] });
  }
  return sections;
}
