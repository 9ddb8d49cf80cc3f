import { useStore } from 'react-redux';

import { EditorBody } from '../../../components/EditorBody';
import { useEditorFields } from '../../../components/useEditorFields';
import { t } from '../../../i18n/i18n';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import {
  setCompanyAddress1,
  setCompanyAddress2,
  setCompanyAddress3,
  setCompanyBusinessNumber,
  setCompanyEmail,
  setCompanyName,
  setCompanyPhone,
} from '../../../store/formSlice';
import type { DocumentCompany } from '../../../store/formTypes';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { PARTY_TEXT_FIELDS, PartyTextFields, partyTextsOf, type PartyTextRow } from './PartyTextFields';

const setterOf = {
  name: setCompanyName,
  email: setCompanyEmail,
  address1: setCompanyAddress1,
  address2: setCompanyAddress2,
  address3: setCompanyAddress3,
  phone: setCompanyPhone,
  businessNumber: setCompanyBusinessNumber,
};

const companyRows = (): PartyTextRow[] => [
  {
    field: 'name',
    placeholder: t('labels.formCompanyScreen.name'),
    textContentType: 'organizationName',
    maxLength: 255,
  },
  {
    field: 'email',
    placeholder: t('labels.formCompanyScreen.email'),
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    maxLength: 100,
  },
  {
    field: 'address1',
    placeholder: t('labels.formCompanyScreen.address1'),
    textContentType: 'fullStreetAddress',
    maxLength: 255,
  },
  {
    field: 'address2',
    placeholder: t('labels.formCompanyScreen.address2'),
    textContentType: 'addressCity',
    maxLength: 255,
  },
  {
    field: 'address3',
    placeholder: t('labels.formCompanyScreen.address3'),
    textContentType: 'location',
    maxLength: 255,
  },
  {
    field: 'phone',
    placeholder: t('labels.formCompanyScreen.phone'),
    textContentType: 'telephoneNumber',
    maxLength: 55,
  },
  {
    field: 'businessNumber',
    placeholder: t('labels.formCompanyScreen.businessNumber'),
    textContentType: 'none',
    maxLength: 255,
  },
];

function companyOf(state: RootState): DocumentCompany {
  return partyTextsOf(state.form.data.company ?? {});
}

/**
 * "Form Company": the issuer block of this document only (the company settings stay as they are).
 * Leaving writes all seven fields when any of them changed.
 */
export function FormCompanyScreen(_props: SignedInScreenProps<typeof Routes.formCompany>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const restored = useRestoredDraft<DocumentCompany>()?.held;
  const { fields: company, change } = useEditorFields<DocumentCompany>(
    () => restored ?? companyOf(store.getState()),
  );

  useSaveOnLeave({
    values: () => company,
    held: () => company,
    save: () => {
      for (const field of PARTY_TEXT_FIELDS) dispatch(setterOf[field](company[field]));
    },
  });

  return (
    <EditorBody>
      <PartyTextFields rows={companyRows()} values={company} onChange={change} />
    </EditorBody>
  );
}
