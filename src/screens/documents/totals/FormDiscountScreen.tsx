import { useStore } from 'react-redux';

import { EditorBody } from '../../../components/EditorBody';
import { SelectField, type SelectItem } from '../../../components/SelectField';
import { amountFieldError, TextInputField } from '../../../components/TextInputField';
import { useEditorFields } from '../../../components/useEditorFields';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import { DiscountTypes } from '../../../store/constants';
import { setDiscountAmount, setDiscountType } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { fieldStyles } from '../../../theme/fieldStyles';
import { decimalValueOf } from '../../../utils/decimalValue';
import { numberText } from './numberText';
import { useDocumentSymbol } from '../useDocumentSymbol';

const DISCOUNT_TYPES: SelectItem<string>[] = [
  { label: 'None', value: '', key: 0 },
  { label: 'Percent', value: DiscountTypes.Percent, key: 1 },
  { label: 'Flat Amount', value: DiscountTypes.FlatAmount, key: 2 },
];

type DiscountValues = { type: string; amount: string };

function discountOf(state: RootState): DiscountValues {
  const { discountType, discountAmount } = state.form.data.preferences;
  return { type: discountType ?? '', amount: numberText(discountAmount) };
}

/**
 * "Form Discount": the document's discount, a percentage of the subtotal or a flat amount. A new
 * type starts from an empty amount; leaving writes type and amount when either changed.
 */
export function FormDiscountScreen(_props: SignedInScreenProps<typeof Routes.formDiscount>) {
  const dispatch = useStoreDispatch();
  const symbol = useDocumentSymbol();
  const store = useStore<RootState>();
  const restored = useRestoredDraft<DiscountValues>()?.held;
  // Why the amount cannot be written shows under it until it changes.
  const {
    fields: values,
    errors,
    change,
    changeFields,
    showErrors,
  } = useEditorFields<DiscountValues>(() => restored ?? discountOf(store.getState()));
  const isPercent = values.type === DiscountTypes.Percent;

  useSaveOnLeave({
    values: () => values,
    held: () => values,
    // A flat amount beyond the bound is never written: the screen stays open and says so.
    check: ({ type, amount }) => showErrors({ amount: type === '' ? undefined : amountFieldError(amount) }),
    save: ({ type, amount }) => {
      dispatch(setDiscountType(type));
      dispatch(setDiscountAmount(type === '' ? 0 : decimalValueOf(amount)));
    },
  });

  return (
    <EditorBody>
      <SelectField
        label="Type"
        value={values.type}
        items={DISCOUNT_TYPES}
        onChange={(type) => changeFields({ type, amount: '' })}
        wrapperStyles={[fieldStyles.field, fieldStyles.bare]}
      />
      {values.type !== '' && (
        <TextInputField
          label="Amount"
          placeholder={isPercent ? '0%' : '0,00'}
          keyboardType="decimal-pad"
          percentages={isPercent}
          currencySymbol={isPercent ? undefined : symbol}
          value={values.amount}
          onChangeText={(amount) => change('amount', amount)}
          errorMessage={errors.amount}
          wrapperStyles={fieldStyles.field}
        />
      )}
    </EditorBody>
  );
}
