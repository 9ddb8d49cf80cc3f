import { EditorBody } from '../../../components/EditorBody';
import { SelectField, type SelectItem } from '../../../components/SelectField';
import { SwitchField } from '../../../components/SwitchField';
import { TextInputField } from '../../../components/TextInputField';
import { t } from '../../../i18n/i18n';
import { TaxTypes } from '../../../store/constants';
import { useStoreDispatch } from '../../../store/hooks';
import { updateCompanySettings } from '../../../store/settingsSlice';
import type { CompanyTax } from '../../../api/wireTypes';
import { fieldStyles } from '../../../theme/fieldStyles';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';

/** The default tax as the screen edits and sends it: the rate as the text in its field. */
export type TaxValues = { type: string; rate: string; label: string; inclusive: boolean };

/**
 * The empty value means no tax: `check` lets it pass without a rate or label, and the render hides
 * the other fields for it.
 */
const TYPE_ITEMS: SelectItem<string>[] = [
  { label: 'None', value: '', key: 0 },
  { label: TaxTypes.OnTotal, value: TaxTypes.OnTotal, key: 1 },
  { label: TaxTypes.Deducted, value: TaxTypes.Deducted, key: 2 },
];

/** A stored rate of 0 opens as an empty field, so a tax with a type asks for a rate at once. */
function rateText(rate: CompanyTax['rate'] | null | undefined): string {
  // The number 0 becomes '' and so counts as missing in `check`, while the text '0' is kept as it
  // is: 0 gives '', 7.5 gives '7.5', '0' gives '0'.
  if (rate === undefined || rate === null || rate === '' || rate === 0) return '';
  return String(rate);
}

/**
 * "Tax Settings": the tax new documents start with. A type without a rate or a label is not saved:
 * the empty fields say so and an alert offers to keep editing or to discard.
 */
export function TaxSettingsScreen() {
  const dispatch = useStoreDispatch();
  const form = useSettingsSave<TaxValues>({
    seed: ({ settings: { tax } }) => ({
      type: tax.type,
      rate: rateText(tax.rate),
      label: tax.label,
      inclusive: tax.inclusive,
    }),
    required: ['rate', 'label'],
    check: ({ type, rate, label }, { showErrors }) =>
      type === '' ||
      showErrors({
        rate: rate === '' ? 'Rate is required' : undefined,
        label: label === '' ? 'Label is required' : undefined,
      }),
    askWhenRefused: { title: 'You have missing fields', message: t('alerts.changes') },
    send: (tax) => dispatch(updateCompanySettings({ tax })),
  });

  if (!form.ready) return <SettingsLoading />;
  const { values, errors, change } = form;

  return (
    <EditorBody>
      <SelectField
        label="Type"
        value={values.type}
        items={TYPE_ITEMS}
        onChange={(type) => change('type', type)}
        wrapperStyles={fieldStyles.field}
      />
      {values.type !== '' && (
        <>
          <TextInputField
            label="Rate (%)"
            testID="tax-rate"
            keyboardType="decimal-pad"
            percentages
            value={values.rate}
            onChangeText={(rate) => change('rate', rate)}
            errorMessage={errors.rate}
            wrapperStyles={fieldStyles.field}
          />
          <TextInputField
            label="Label"
            testID="tax-label"
            value={values.label}
            onChangeText={(label) => change('label', label)}
            errorMessage={errors.label}
            wrapperStyles={fieldStyles.field}
          />
          <SwitchField
            label="Inclusive"
            value={values.inclusive}
            onValueChange={(inclusive) => change('inclusive', inclusive)}
            wrapperStyles={fieldStyles.field}
          />
        </>
      )}
    </EditorBody>
  );
}
