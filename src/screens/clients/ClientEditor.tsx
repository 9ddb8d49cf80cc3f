import { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { EditorBody } from '../../components/EditorBody';
import { TextInputField } from '../../components/TextInputField';
import { t } from '../../i18n/i18n';
import { useRecordEditor } from '../../navigation/useRecordEditor';
import { offerContactsImport, readDeviceContacts, type DeviceContact } from '../../platform/contacts';
import { addClient, deleteClient, editClient, getClient } from '../../store/clientsSlice';
import { useStoreDispatch } from '../../store/hooks';
import { triggerFlags } from '../../store/triggerFlags';
import type { Client } from '../../api/wireTypes';
import { Colors } from '../../theme/Colors';
import { fieldStyles } from '../../theme/fieldStyles';
import { Spacing } from '../../theme/Spacing';
import {
  applyContactToClient,
  buildClient,
  clientFieldsOf,
  NEW_CLIENT_FIELDS,
  type ClientField,
  type ClientFields,
} from './clientFields';
import { ContactsPickerModal } from './ContactsPickerModal';

export type ClientEditorProps = {
  editMode: boolean;
  /** The stored client's id; edit mode only. */
  clientId?: number;
};

type FieldRow = {
  field: ClientField;
  label: () => string;
  placeholder: string;
  maxLength: number;
  textContentType: TextInputProps['textContentType'];
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

const FIELD_ROWS: FieldRow[] = [
  {
    field: 'name',
    label: () => t('common.name'),
    placeholder: "Client's name",
    maxLength: 55,
    textContentType: 'givenName',
  },
  {
    field: 'email',
    label: () => t('common.email'),
    placeholder: "Client's email",
    maxLength: 255,
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  {
    field: 'address1',
    label: () => `${t('common.address')} 1`,
    placeholder: 'Street',
    maxLength: 255,
    textContentType: 'fullStreetAddress',
  },
  {
    field: 'address2',
    label: () => `${t('common.address')} 2`,
    placeholder: 'City',
    maxLength: 255,
    textContentType: 'addressCity',
  },
  {
    field: 'address3',
    label: () => `${t('common.address')} 3`,
    placeholder: 'Country',
    maxLength: 255,
    textContentType: 'location',
  },
  {
    field: 'phone',
    label: () => t('common.phone'),
    placeholder: "Client's phone",
    maxLength: 25,
    textContentType: 'telephoneNumber',
  },
  {
    field: 'business_number',
    label: () => t('common.businessNumber'),
    placeholder: 'e.g. VAT',
    maxLength: 55,
    textContentType: 'none',
  },
];

/**
 * Creates a client, or changes or deletes the stored one, optionally filled from one of the
 * phone's contacts. The header's check mark (and the hardware back button) saves when the client
 * differs from what the editor opened with.
 */
export function ClientEditor({ editMode, clientId }: ClientEditorProps) {
  const dispatch = useStoreDispatch();
  const [contacts, setContacts] = useState<DeviceContact[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  // A new client's snapshot is taken at once, so that a name typed while the contacts are read is
  // saved; a stored one's once it has loaded (the overlay keeps anything from being typed until then).
  const { fields, errors, change, changeFields } = useRecordEditor<ClientFields, Client>({
    id: editMode ? clientId : undefined,
    blank: NEW_CLIENT_FIELDS,
    // After a failed read the texts hold no value: a save sends the id with only what was typed.
    unloaded: {},
    // The permission is asked at every opening, before the client is read.
    prepare: async () => setContacts(await readDeviceContacts()),
    read: (id) => dispatch(getClient(id)),
    fieldsOf: clientFieldsOf,
    build: buildClient,
    required: ['name'],
    errorsOf: (typed) => ({ name: typed.name ? undefined : "You should enter a client's name" }),
    askWhenRefused: { title: t('alerts.invalidFields'), message: t('alerts.changes') },
    save: (client, key) =>
      editMode ? dispatch(editClient(client)) : dispatch(addClient({ body: client, key })),
    deleteFlag: triggerFlags.deleteClient,
    remove: (id) => dispatch(deleteClient(id)),
  });

  const importContact = (contact: DeviceContact) => {
    changeFields(applyContactToClient(fields, contact));
    setPickerShown(false);
  };

  return (
    <EditorBody>
      {FIELD_ROWS.map(({ field, label, ...inputProps }) => (
        <TextInputField
          key={field}
          label={label()}
          {...inputProps}
          value={fields[field] ?? ''}
          onChangeText={(text) => change(field, text)}
          errorMessage={errors[field]}
          wrapperStyles={fieldStyles.field}
        />
      ))}
      <AppButton
        style={clientEditorStyles.importButton}
        textStyle={clientEditorStyles.importText}
        onPress={() => {
          if (offerContactsImport()) setPickerShown(true);
        }}
      >
        Import Contact
      </AppButton>
      <ContactsPickerModal
        visible={pickerShown}
        contacts={contacts}
        onSelect={importContact}
        onClose={() => setPickerShown(false)}
      />
    </EditorBody>
  );
}

export const clientEditorStyles = StyleSheet.create({
  importButton: { marginTop: Spacing.lg, marginBottom: 80, backgroundColor: Colors.secondaryColor },
  importText: { color: Colors.white },
});
