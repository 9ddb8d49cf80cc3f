import { useState } from 'react';
import { useStore } from 'react-redux';

import { TextInputField } from '../../components/TextInputField';
import { t } from '../../i18n/i18n';
import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import {
  setCompanyAddress1,
  setCompanyAddress2,
  setCompanyAddress3,
  setCompanyBusinessNumber,
  setCompanyEmail,
  setCompanyName,
  setCompanyPhone,
} from '../../store/formSlice';
import type { DocumentCompany } from '../../store/formTypes';
import { useStoreDispatch } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { formScreenStyles } from './formScreenStyles';
import { FormScrollView } from './FormScrollView';
import { useSaveOnLeave } from './useSaveOnLeave';

// A loaded document may hold no value in a field the backend left empty; it shows (and is written) as "".
function companyOf(state: RootState): DocumentCompany {
  const company: Partial<DocumentCompany> = state.form.data.company ?? {};
  return {
    name: company.name ?? '',
    email: company.email ?? '',
    address1: company.address1 ?? '',
    address2: company.address2 ?? '',
    address3: company.address3 ?? '',
    phone: company.phone ?? '',
    businessNumber: company.businessNumber ?? '',
  };
}

/**
 * "Form Company": the issuer block of this document only (the company settings stay as they are).
 * Leaving writes all seven fields when any of them changed.
 */
export function FormCompanyScreen(_props: SignedInScreenProps<typeof Routes.formCompany>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const [company, setCompany] = useState<DocumentCompany>(() => companyOf(store.getState()));
  const change = (field: keyof DocumentCompany) => (text: string) =>
    setCompany((current) => ({ ...current, [field]: text }));

  useSaveOnLeave(company, () => {
    dispatch(setCompanyName(company.name));
    dispatch(setCompanyEmail(company.email));
    dispatch(setCompanyAddress1(company.address1));
    dispatch(setCompanyAddress2(company.address2));
    dispatch(setCompanyAddress3(company.address3));
    dispatch(setCompanyPhone(company.phone));
    dispatch(setCompanyBusinessNumber(company.businessNumber));
  });

  return (
    <FormScrollView contentContainerStyle={formScreenStyles.content}>
      <TextInputField
        label={t('common.name')}
        placeholder={t('labels.formCompanyScreen.name')}
        textContentType="organizationName"
        maxLength={255}
        value={company.name}
        onChangeText={change('name')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={t('common.email')}
        placeholder={t('labels.formCompanyScreen.email')}
        textContentType="emailAddress"
        keyboardType="email-address"
        maxLength={100}
        value={company.email}
        onChangeText={change('email')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={`${t('common.address')} 1`}
        placeholder={t('labels.formCompanyScreen.address1')}
        textContentType="fullStreetAddress"
        maxLength={255}
        value={company.address1}
        onChangeText={change('address1')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={`${t('common.address')} 2`}
        placeholder={t('labels.formCompanyScreen.address2')}
        textContentType="addressCity"
        maxLength={255}
        value={company.address2}
        onChangeText={change('address2')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={`${t('common.address')} 3`}
        placeholder={t('labels.formCompanyScreen.address3')}
        textContentType="location"
        maxLength={255}
        value={company.address3}
        onChangeText={change('address3')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={t('common.phone')}
        placeholder={t('labels.formCompanyScreen.phone')}
        textContentType="telephoneNumber"
        maxLength={55}
        value={company.phone}
        onChangeText={change('phone')}
        wrapperStyles={formScreenStyles.input}
      />
      <TextInputField
        label={t('common.businessNumber')}
        placeholder={t('labels.formCompanyScreen.businessNumber')}
        textContentType="none"
        maxLength={255}
        value={company.businessNumber}
        onChangeText={change('businessNumber')}
        wrapperStyles={formScreenStyles.input}
      />
    </FormScrollView>
  );
}
