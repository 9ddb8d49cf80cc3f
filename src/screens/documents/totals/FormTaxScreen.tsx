import { useStore } from 'react-redux';

import { EditorBody } from '../../../components/EditorBody';
import { SelectField, type SelectItem } from '../../../components/SelectField';
import { SwitchField } from '../../../components/SwitchField';
import { TextInputField } from '../../../components/TextInputField';
import { useEditorFields } from '../../../components/useEditorFields';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import { TaxTypes } from '../../../store/constants';
import { setTaxInclusive, setTaxLabel, setTaxRate, setTaxType } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { fieldStyles } from '../../../theme/fieldStyles';
import { decimalValueOf } from '../../../utils/decimalValue';
import { numberText } from './numberText';

const TAX_TYPES: SelectItem<string>[] = [
  { label: 'None', value: '', key: 0 },
  { label: 'On Total', value: TaxTypes.OnTotal, key: 1 },
  { label: 'Deducted', value: TaxTypes.Deducted, key: 2 },
];

type TaxValues = { type: string; label: string; rate: string; inclusive: boolean };

function taxOf(state: RootState): TaxValues {
  const { taxType, taxLabel, taxRate, taxInclusive } = state.form.data.preferences;
  return {
    type: taxType ?? '',
    label: taxLabel ?? '',
    rate: numberText(taxRate),
    inclusive: Boolean(taxInclusive),
  };
}

/**
 * "Form Tax": the document's tax. Label, rate and "Inclusive" keep what they hold across type
 * changes; leaving writes all four when any changed, and "None" as a document that never had a tax.
 */
export function FormTaxScreen(_props: SignedInScreenProps<typeof Routes.formTax>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const restored = useRestoredDraft<TaxValues>()?.held;
  const { fields: values, change } = useEditorFields<TaxValues>(() => restored ?? taxOf(store.getState()));

  useSaveOnLeave({
    values: () => values,
    held: () => values,
    save: ({ type, label, rate, inclusive }) => {
      const none = type === '';
      dispatch(setTaxType(type));
      dispatch(setTaxLabel(none ? '' : label));
      dispatch(setTaxRate(none ? 0 : decimalValueOf(rate)));
      dispatch(setTaxInclusive(none ? true : inclusive));
    },
  });

  return (
    <EditorBody>
      <SelectField
        label="Type"
        value={values.type}
        items={TAX_TYPES}
        onChange={(type) => change('type', type)}
        wrapperStyles={[fieldStyles.field, fieldStyles.bare]}
      />
      {values.type !== '' && (
        <>
          <TextInputField
            label="Label"
            placeholder="VAT"
            value={values.label}
            onChangeText={(label) => change('label', label)}
            wrapperStyles={fieldStyles.field}
          />
          <TextInputField
            label="Tax Rate"
            placeholder="0,00"
            keyboardType="decimal-pad"
            percentages
            maxLength={55}
            value={values.rate}
            onChangeText={(rate) => change('rate', rate)}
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
