import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { TextInputField } from '../../../components/TextInputField';
import { t } from '../../../i18n/i18n';
import type { DocumentCompany } from '../../../store/formTypes';
import { fieldStyles } from '../../../theme/fieldStyles';

/** The seven texts a document holds for its issuer and for its client alike. */
export type PartyTexts = DocumentCompany;
export type PartyTextField = keyof PartyTexts;

/** The texts in the order their rows show and their values are written. */
export const PARTY_TEXT_FIELDS: readonly PartyTextField[] = [
  'name',
  'email',
  'address1',
  'address2',
  'address3',
  'phone',
  'businessNumber',
];

// A loaded document may hold no value in a text the backend left empty; it shows (and is written) as "".
export function partyTextsOf(party: Partial<PartyTexts>): PartyTexts {
  return {
    name: party.name ?? '',
    email: party.email ?? '',
    address1: party.address1 ?? '',
    address2: party.address2 ?? '',
    address3: party.address3 ?? '',
    phone: party.phone ?? '',
    businessNumber: party.businessNumber ?? '',
  };
}

const labelOf: Record<PartyTextField, () => string> = {
  name: () => t('common.name'),
  email: () => t('common.email'),
  address1: () => `${t('common.address')} 1`,
  address2: () => `${t('common.address')} 2`,
  address3: () => `${t('common.address')} 3`,
  phone: () => t('common.phone'),
  businessNumber: () => t('common.businessNumber'),
};

/** What one screen sets on the row of one text; the label and the row's look are shared. */
export type PartyTextRow = {
  field: PartyTextField;
  placeholder: string;
  textContentType: TextInputProps['textContentType'];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  elementRight?: () => ReactNode;
};

type Props = {
  rows: readonly PartyTextRow[];
  values: PartyTexts;
  onChange: (field: PartyTextField, text: string) => void;
};

/** The labelled text rows of an issuer or client block, one per row of the screen's table. */
export function PartyTextFields({ rows, values, onChange }: Props) {
  return rows.map(({ field, ...inputProps }) => (
    <TextInputField
      key={field}
      label={labelOf[field]()}
      {...inputProps}
      value={values[field]}
      onChangeText={(text) => onChange(field, text)}
      wrapperStyles={fieldStyles.field}
    />
  ));
}
