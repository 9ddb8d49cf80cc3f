import { useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { EditorBody } from '../../../components/EditorBody';
import { SwitchField } from '../../../components/SwitchField';
import { useEditorFields } from '../../../components/useEditorFields';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import {
  setClientAddress1,
  setClientAddress2,
  setClientAddress3,
  setClientBusinessNumber,
  setClientEmail,
  setClientId,
  setClientName,
  setClientPhone,
  setClientSave,
} from '../../../store/formSlice';
import type { DocumentClient } from '../../../store/formTypes';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import type { Client } from '../../../api/wireTypes';
import { fieldStyles } from '../../../theme/fieldStyles';
import { ClientPickerModal } from '../pickers/ClientPickerModal';
import { PickerOpenButton } from '../pickers/PickerOpenButton';
import { PARTY_TEXT_FIELDS, PartyTextFields, partyTextsOf, type PartyTextRow } from './PartyTextFields';

const setterOf = {
  name: setClientName,
  email: setClientEmail,
  address1: setClientAddress1,
  address2: setClientAddress2,
  address3: setClientAddress3,
  phone: setClientPhone,
  businessNumber: setClientBusinessNumber,
};

const clientRows = (pickerIcon: () => ReactNode): PartyTextRow[] => [
  {
    field: 'name',
    placeholder: "Client's name",
    textContentType: 'givenName',
    maxLength: 255,
    elementRight: pickerIcon,
  },
  {
    field: 'email',
    placeholder: "Client's email",
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    maxLength: 100,
  },
  { field: 'address1', placeholder: 'Street', textContentType: 'fullStreetAddress', maxLength: 255 },
  { field: 'address2', placeholder: 'City', textContentType: 'addressCity', maxLength: 255 },
  { field: 'address3', placeholder: 'Country', textContentType: 'location' },
  { field: 'phone', placeholder: "Client's phone", textContentType: 'telephoneNumber', maxLength: 255 },
  { field: 'businessNumber', placeholder: 'e.g. VAT', textContentType: 'none', maxLength: 255 },
];

// The values in the order they are compared and written: id, the seven texts, save.
function clientOf(state: RootState): DocumentClient {
  const client: Partial<DocumentClient> = state.form.data.client ?? {};
  return { id: client.id ?? null, ...partyTextsOf(client), save: Boolean(client.save) };
}

/**
 * "Form Client": the bill-to block of the document, typed or taken from the saved clients through
 * the client picker. A typed client can be marked to be added to the saved clients when the
 * document is saved. Leaving writes all nine values when any of them changed.
 */
export function FormClientScreen(_props: SignedInScreenProps<typeof Routes.formClient>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const restored = useRestoredDraft<DocumentClient>()?.held;
  const {
    fields: client,
    change,
    changeFields,
  } = useEditorFields<DocumentClient>(() => restored ?? clientOf(store.getState()));
  const [pickerShown, setPickerShown] = useState(false);

  // A picked client replaces whatever was typed; whether to save stays as it was.
  const takeClient = (picked: Client) => {
    changeFields({
      id: picked.id ?? 0,
      name: picked.name ?? '',
      email: picked.email ?? '',
      address1: picked.address1 ?? '',
      address2: picked.address2 ?? '',
      address3: picked.address3 ?? '',
      phone: picked.phone ?? '',
      businessNumber: picked.business_number ?? '',
    });
    setPickerShown(false);
  };

  useSaveOnLeave({
    values: () => client,
    held: () => client,
    save: () => {
      dispatch(setClientId(client.id));
      for (const field of PARTY_TEXT_FIELDS) dispatch(setterOf[field](client[field]));
      dispatch(setClientSave(client.save));
    },
  });

  const pickerIcon = () => (
    <PickerOpenButton label="Pick a saved client" onPress={() => setPickerShown(true)} />
  );

  return (
    <EditorBody>
      <PartyTextFields rows={clientRows(pickerIcon)} values={client} onChange={change} />
      {!client.id && (
        <SwitchField
          label="Save to my clients"
          value={client.save}
          onValueChange={(save) => change('save', save)}
          wrapperStyles={[fieldStyles.field, fieldStyles.bare]}
        />
      )}
      <ClientPickerModal visible={pickerShown} onSelect={takeClient} onClose={() => setPickerShown(false)} />
    </EditorBody>
  );
}
