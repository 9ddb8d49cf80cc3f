import type { TextInputProps } from 'react-native';

import { EditorBody } from '../../../components/EditorBody';
import { TextInputField } from '../../../components/TextInputField';
import { t } from '../../../i18n/i18n';
import { useStoreDispatch } from '../../../store/hooks';
import { updateCompanyData } from '../../../store/settingsSlice';
import { fieldStyles } from '../../../theme/fieldStyles';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';
import { ColorPickerField } from './ColorPickerField';
import { CompanyLogoBox } from './CompanyLogoBox';
import { companyUpdateOf, type CompanyProfileValues } from './companyUpdateOf';
import { pickCompanyLogo } from './pickCompanyLogo';

type TextField = Exclude<keyof CompanyProfileValues, 'logo' | 'color'>;

type TextRow = {
  field: TextField;
  label: string;
  placeholder: () => string;
  textContentType: TextInputProps['textContentType'];
  maxLength: number;
};

const TEXT_ROWS: TextRow[] = [
  {
    field: 'name',
    label: 'Name',
    placeholder: () => t('labels.formCompanyScreen.name'),
    textContentType: 'name',
    maxLength: 255,
  },
  {
    field: 'address1',
    label: 'Address 1',
    placeholder: () => t('labels.formCompanyScreen.address1'),
    textContentType: 'fullStreetAddress',
    maxLength: 100,
  },
  {
    field: 'address2',
    label: 'Address 2',
    placeholder: () => t('labels.formCompanyScreen.address2'),
    textContentType: 'addressCity',
    maxLength: 255,
  },
  {
    field: 'address3',
    label: 'Address 3',
    placeholder: () => t('labels.formCompanyScreen.address3'),
    textContentType: 'location',
    maxLength: 255,
  },
  {
    field: 'phone',
    label: 'Phone',
    placeholder: () => t('labels.formCompanyScreen.phone'),
    textContentType: 'telephoneNumber',
    maxLength: 55,
  },
  {
    field: 'business_number',
    label: 'Business Number',
    placeholder: () => t('labels.formCompanyScreen.businessNumber'),
    textContentType: 'none',
    maxLength: 255,
  },
];

/** "Company Settings": the issuer's profile that new documents copy, with its colour and logo. */
export function CompanySettingsScreen() {
  const dispatch = useStoreDispatch();
  const form = useSettingsSave<CompanyProfileValues>({
    seed: ({ settings: { company } }) => ({
      name: company.name,
      address1: company.address1,
      address2: company.address2,
      address3: company.address3,
      phone: company.phone,
      business_number: company.businessNumber,
      logo: company.logo,
      color: company.color,
    }),
    send: (edited, copied) => dispatch(updateCompanyData(companyUpdateOf(edited, copied))),
  });

  if (!form.ready) return <SettingsLoading />;
  const { values, change } = form;
  const pickLogo = async () => {
    const logo = await pickCompanyLogo();
    if (logo !== undefined) change('logo', logo);
  };

  return (
    <EditorBody>
      {TEXT_ROWS.map(({ field, label, placeholder, textContentType, maxLength }) => (
        <TextInputField
          key={field}
          label={label}
          placeholder={placeholder()}
          textContentType={textContentType}
          maxLength={maxLength}
          value={values[field]}
          onChangeText={(text) => change(field, text)}
          wrapperStyles={fieldStyles.field}
        />
      ))}
      <ColorPickerField
        label="Company's color"
        color={values.color}
        onChangeColor={(color) => change('color', color)}
        wrapperStyles={fieldStyles.field}
      />
      <CompanyLogoBox
        logo={values.logo}
        onPick={() => void pickLogo()}
        onRemove={() => change('logo', null)}
      />
    </EditorBody>
  );
}
