import { recordedAlerts } from './alerts';
import { CONTACTS_UNAVAILABLE_MESSAGE, offerContactsImport, readDeviceContacts } from './contacts.web';

test('in the browser there are no contacts, and the import says why instead of offering any', async () => {
  await expect(readDeviceContacts()).resolves.toEqual([]);
  expect(offerContactsImport()).toBe(false);
  expect(recordedAlerts()).toEqual([
    expect.objectContaining({
      kind: 'alert',
      title: 'Import Contact',
      message: CONTACTS_UNAVAILABLE_MESSAGE,
    }),
  ]);
});
