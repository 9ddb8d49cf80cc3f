import { useState } from 'react';
import { Pressable } from 'react-native';
import { useStore } from 'react-redux';

import { Icon } from '../../components/Icon';
import { SwitchField } from '../../components/SwitchField';
import { TextInputField } from '../../components/TextInputField';
import { t } from '../../i18n/i18n';
import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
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
} from '../../store/formSlice';
import type { DocumentClient } from '../../store/formTypes';
import { useStoreDispatch } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { Client } from '../../store/types';
import { ClientPickerModal } from './ClientPickerModal';
import { formItemStyles } from './formItemStyles';
import { formScreenStyles } from './formScreenStyles';
import { FormScrollView } from './FormScrollView';
import { useSaveOnLeave } from './useSaveOnLeave';

// The values in the order they are compared and written: id, the seven texts, save. A loaded
// document may hold no value in a text the backend left empty; it shows (and is written) as "".
function clientOf(state: RootState): DocumentClient {
  const client: Partial<DocumentClient> = state.form.data.client ?? {};
  return {
    id: client.id ?? null,
    name: client.name ?? '',
    email: client.email ?? '',
    address1: client.address1 ?? '',
    address2: client.address2 ?? '',
    address3: client.address3 ?? '',
    phone: client.phone ?? '',
    businessNumber: client.businessNumber ?? '',
    save: Boolean(client.save),
  };
}

/**
 * "Form Client": the bill-to block of the document, typed or taken from the saved clients through
 * the client picker. A typed client can be marked to be added to the saved clients when the
 * document is saved. Leaving writes all nine values when any of them changed.
 */
export function FormClientScreen(_props: SignedInScreenProps<typeof Routes.formClient>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const [client, setClient] = useState<DocumentClient>(() => clientOf(store.getState()));
  const [pickerShown, setPickerShown] = useState(false);
  const change = (field: Exclude<keyof DocumentClient, 'id' | 'save'>) => (text: string) =>
    setClient((current) => ({ ...current, [field]: text }));

  // A picked client replaces whatever was typed; whether to save stays as it was.
  const takeClient = (picked: Client) => {
    setClient((current) => ({
      id: picked.id ?? 0,
      name: picked.name ?? '',
      email: picked.email ?? '',
      address1: picked.address1 ?? '',
      address2: picked.address2 ?? '',
      address3: picked.address3 ?? '',
      phone: picked.phone ?? '',
      businessNumber: picked.business_number ?? '',
      save: current.save,
    }));
    setPickerShown(false);
  };

  useSaveOnLeave(client, () => {
    dispatch(setClientId(client.id));
    dispatch(setClientName(client.name));
    dispatch(setClientEmail(client.email));
    dispatch(setClientAddress1(client.address1));
    dispatch(setClientAddress2(client.address2));
    dispatch(setClientAddress3(client.address3));
    dispatch(setClientPhone(client.phone));
    dispatch(setClientBusinessNumber(client.businessNumber));
    dispatch(setClientSave(client.save));
  });

  const pickerIcon = () => (
    <Pressable
      style={formItemStyles.pickerButton}
      unstable_pressDelay={50}
      onPress={() => setPickerShown(true)}
      role="button"
      aria-label="Pick a saved client"
    >
      <Icon name="search-outline" style={formItemStyles.pickerIcon} />
    </Pressable>
  );

  return (
    <FormScrollView contentContainerStyle={formScreenStyles.content}>
      <TextInputField
        label={t('common.name')}
        placeholder="Client's name"
        textContentType="givenName"
        maxLength={255}
        value={client.name}
        onChangeText={change('name')}
        elementRight={pickerIcon}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={t('common.email')}
        placeholder="Client's email"
        textContentType="emailAddress"
        keyboardType="email-address"
        maxLength={100}
        value={client.email}
        onChangeText={change('email')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={`${t('common.address')} 1`}
        placeholder="Street"
        textContentType="fullStreetAddress"
        maxLength={255}
        value={client.address1}
        onChangeText={change('address1')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={`${t('common.address')} 2`}
        placeholder="City"
        textContentType="addressCity"
        maxLength={255}
        value={client.address2}
        onChangeText={change('address2')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={`${t('common.address')} 3`}
        placeholder="Country"
        textContentType="location"
        value={client.address3}
        onChangeText={change('address3')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={t('common.phone')}
        placeholder="Client's phone"
        textContentType="telephoneNumber"
        maxLength={255}
        value={client.phone}
        onChangeText={change('phone')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={t('common.businessNumber')}
        placeholder="e.g. VAT"
        textContentType="none"
        maxLength={255}
        value={client.businessNumber}
        onChangeText={change('businessNumber')}
        wrapperStyles={formScreenStyles.input}
      />
      {!client.id && (
        <SwitchField
          label="Save to my clients"
          value={client.save}
          onValueChange={(save) => setClient((current) => ({ ...current, save }))}
          wrapperStyles={[formScreenStyles.input, formItemStyles.bareSwitch]}
        />
      )}
      <ClientPickerModal visible={pickerShown} onSelect={takeClient} onClose={() => setPickerShown(false)} />
    </FormScrollView>
  );
}
