import { useEffect, useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { FormScrollView } from '../../components/FormScrollView';
import { TextInputField } from '../../components/TextInputField';
import { t } from '../../i18n/i18n';
import { useConfirmDeleteFlag } from '../../navigation/useConfirmDeleteFlag';
import { useRestoredDraft } from '../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../navigation/useSaveOnLeave';
import { offerContactsImport, readDeviceContacts, type DeviceContact } from '../../platform/contacts';
import { setLoading } from '../../store/applicationSlice';
import {
  addClient,
  deleteClient,
  editClient,
  getClient,
  setTriggerDeleteClient,
} from '../../store/clientsSlice';
import { useStoreDispatch } from '../../store/hooks';
import { requestOutcome } from '../../store/requestOutcome';
import { tellUntoldReason } from '../../store/tellUntoldReason';
import { triggerFlags } from '../../store/triggerFlags';
import { Colors } from '../../theme/Colors';
import { LayoutConstants } from '../../theme/LayoutConstants';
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

/** What the editor holds when its session ends: the texts as typed and what they are compared with. */
type HeldClient = { fields: ClientFields; snapshot: string | null };

/**
 * Creates a client, or changes or deletes the stored one, optionally filled from one of the
 * phone's contacts. The header's check mark (and the hardware back button) saves when the client
 * differs from what the editor opened with.
 */
export function ClientEditor({ editMode, clientId }: ClientEditorProps) {
  const dispatch = useStoreDispatch();
  const id = editMode ? clientId : undefined;

  const restored = useRestoredDraft<HeldClient>()?.held;
  // A stored client's texts hold no value until it has loaded (and none if that failed).
  const [fields, setFields] = useState<ClientFields>(
    () => restored?.fields ?? (id === undefined ? NEW_CLIENT_FIELDS : {}),
  );
  // A new client's is taken at once, so that a name typed while the contacts are read is saved; a
  // stored one's once it has loaded (the overlay keeps anything from being typed until then); one
  // opened again after its session ended keeps the one it had.
  const [snapshot, setSnapshot] = useState<string | null>(() => {
    if (restored) return restored.snapshot;
    return id === undefined ? JSON.stringify(buildClient(NEW_CLIENT_FIELDS)) : null;
  });
  const [nameError, setNameError] = useState(false);
  const [contacts, setContacts] = useState<DeviceContact[]>([]);
  const [pickerShown, setPickerShown] = useState(false);

  const leave = useSaveOnLeave({
    values: () => buildClient(fields, id),
    snapshot: () => snapshot,
    check: () => {
      if (fields.name) return true;
      setNameError(true);
      return false;
    },
    askWhenRefused: { title: t('alerts.invalidFields'), message: t('alerts.changes') },
    save: (client, key): Promise<unknown> =>
      editMode ? dispatch(editClient(client)) : dispatch(addClient({ body: client, key })),
    held: (): HeldClient => ({ fields, snapshot }),
    onLeave: () => dispatch(setTriggerDeleteClient(false)),
  });

  useEffect(() => {
    let gone = false;
    // A stored client is covered from the start, while the contacts are read too.
    let covered = id !== undefined && !restored;
    const uncover = () => {
      if (!covered) return;
      covered = false;
      dispatch(setLoading(false));
    };
    if (covered) dispatch(setLoading(true));
    void (async () => {
      // The permission is asked at every opening, before the client is read.
      const found = await readDeviceContacts();
      if (gone) return;
      setContacts(found);
      // Opened again as it was left when its session ended: the stored client is not read over it.
      if (restored || id === undefined) return;
      const result = await dispatch(getClient(id));
      uncover();
      if (gone || requestOutcome(result).kind === 'signedOut') return;
      // A client that is not there (any more) has nothing to edit.
      if (tellUntoldReason(result)) {
        leave();
        return;
      }
      // After a failed read the texts stay without values: a save sends only what was typed.
      let loaded: ClientFields = {};
      if (getClient.fulfilled.match(result)) {
        loaded = clientFieldsOf(result.payload);
        setFields(loaded);
      }
      setSnapshot(JSON.stringify(buildClient(loaded, id)));
    })();
    return () => {
      gone = true;
      uncover();
    };
    // The contacts and the client are read once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (field: ClientField, text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    if (field === 'name' && text !== '') setNameError(false);
  };

  const importContact = (contact: DeviceContact) => {
    const next = applyContactToClient(fields, contact);
    setFields(next);
    if (next.name) setNameError(false);
    setPickerShown(false);
  };

  useConfirmDeleteFlag(
    triggerFlags.deleteClient,
    () => (id !== undefined ? dispatch(deleteClient(id)) : undefined),
    leave,
  );

  return (
    <FormScrollView contentContainerStyle={clientEditorStyles.content}>
      {FIELD_ROWS.map(({ field, label, ...inputProps }) => (
        <TextInputField
          key={field}
          label={label()}
          {...inputProps}
          value={fields[field] ?? ''}
          onChangeText={(text) => change(field, text)}
          errorMessage={field === 'name' && nameError ? "You should enter a client's name" : undefined}
          wrapperStyles={clientEditorStyles.field}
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
    </FormScrollView>
  );
}

export const clientEditorStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
  field: { marginBottom: LayoutConstants.inputMarginBottom },
  importButton: { marginTop: 20, marginBottom: 80, backgroundColor: Colors.secondaryColor },
  importText: { color: Colors.white },
});
