import { useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { SwitchField } from '../../../components/SwitchField';
import { TextAreaField } from '../../../components/TextAreaField';
import { amountFieldError, NOT_A_NUMBER_MESSAGE, TextInputField } from '../../../components/TextInputField';
import { useEditorFields, type FieldErrors } from '../../../components/useEditorFields';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import { addFormItem, deleteFormItem, editFormItem } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { lineAmount } from '../../../store/recalculateTotals';
import type { Item } from '../../../api/wireTypes';
import { fieldStyles } from '../../../theme/fieldStyles';
import { exceedsMaxAmount } from '../../../utils/money';
import { twoDecimalText } from '../../../utils/twoDecimalText';
import { ItemPickerModal } from '../pickers/ItemPickerModal';
import { PickerOpenButton } from '../pickers/PickerOpenButton';
import { useSubScreenDelete } from '../useSubScreenDelete';
import { buildFormItem, formItemValuesOf, type FormItemValues } from './buildFormItem';
import { useDocumentSymbol } from '../useDocumentSymbol';

export type FormItemEditorProps = {
  /** The line's position in the document's `items`; only when an existing line is edited. */
  index?: number;
};

/** Under the quantity of a line whose amount is above the largest amount the app takes. */
export const LINE_TOO_LARGE_MESSAGE = 'The line comes to more than 9,999,999,999.99';

// A rate or quantity that reads as no number, or a rate or line amount beyond the bound, is never
// written: the form stays open and says so under the field.
function amountErrorsOf(values: FormItemValues): FieldErrors<FormItemValues> {
  const errors: FieldErrors<FormItemValues> = {};
  errors.rate = amountFieldError(values.rate);
  if (twoDecimalText(values.quantity) === null) errors.quantity = NOT_A_NUMBER_MESSAGE;
  else if (!errors.rate && exceedsMaxAmount(lineAmount(buildFormItem(values))))
    errors.quantity = LINE_TOO_LARGE_MESSAGE;
  return errors;
}

/**
 * Adds a line to the open document, or changes or removes the line at `index`. The line is typed
 * or filled from the price list; it is written into the document when the form is left, and only
 * when the built line differs from the one the form opened with.
 */
export function FormItemEditor({ index }: FormItemEditorProps) {
  const dispatch = useStoreDispatch();
  const symbol = useDocumentSymbol();
  const store = useStore<RootState>();

  const restored = useRestoredDraft<FormItemValues>()?.held;
  // Seeded once: changes of the document made elsewhere while the form is open are not taken in.
  const {
    fields: values,
    errors,
    change,
    changeFields,
    showErrors,
  } = useEditorFields<FormItemValues>(
    () =>
      restored ?? formItemValuesOf(index === undefined ? undefined : store.getState().form.data.items[index]),
  );
  const [pickerShown, setPickerShown] = useState(false);

  const fillFromItem = (item: Item) => {
    changeFields({
      id: item.id ?? 0,
      description: item.description ?? '',
      rate: item.rate === null || item.rate === undefined ? '' : String(item.rate),
      details: item.details ?? '',
      taxable: Boolean(item.taxable),
    });
    setPickerShown(false);
  };

  useSaveOnLeave({
    values: () => buildFormItem(values),
    held: () => values,
    check: (line) => {
      if (line.description === '') return true;
      return showErrors(amountErrorsOf(values));
    },
    save: (line) => {
      const hasDescription = line.description !== '';
      if (index !== undefined) {
        dispatch(
          hasDescription ? editFormItem({ itemIndex: index, editedItem: line }) : deleteFormItem(index),
        );
      } else if (hasDescription) {
        dispatch(addFormItem(line));
      }
    },
  });

  useSubScreenDelete(
    `Are you sure you want to delete ${values.description}`,
    index === undefined ? undefined : () => dispatch(deleteFormItem(index)),
  );

  const pickerIcon = () => (
    <PickerOpenButton label="Pick from the price list" onPress={() => setPickerShown(true)} />
  );

  return (
    <View>
      <TextInputField
        label="Description"
        placeholder="e.g. Apples"
        maxLength={255}
        value={values.description}
        onChangeText={(text) => change('description', text)}
        elementRight={pickerIcon}
        wrapperStyles={fieldStyles.field}
      />
      <TextInputField
        label="Rate"
        placeholder="0,00"
        keyboardType="decimal-pad"
        currencySymbol={symbol}
        value={values.rate}
        onChangeText={(text) => change('rate', text)}
        errorMessage={errors.rate}
        wrapperStyles={fieldStyles.field}
      />
      <TextInputField
        label="Quantity"
        keyboardType="decimal-pad"
        value={values.quantity}
        onChangeText={(text) => change('quantity', text)}
        errorMessage={errors.quantity}
        wrapperStyles={fieldStyles.field}
      />
      <TextAreaField
        label="Details"
        placeholder="Item details"
        value={values.details}
        onChangeText={(text) => change('details', text)}
        style={fieldStyles.field}
      />
      <SwitchField
        label="Taxable"
        value={values.taxable}
        onValueChange={(value) => change('taxable', value)}
        wrapperStyles={fieldStyles.field}
      />
      {!values.id && (
        <SwitchField
          label="Save to my Items"
          value={values.save}
          onValueChange={(value) => change('save', value)}
          wrapperStyles={[fieldStyles.field, fieldStyles.bare]}
        />
      )}
      <ItemPickerModal visible={pickerShown} onSelect={fillFromItem} onClose={() => setPickerShown(false)} />
    </View>
  );
}
