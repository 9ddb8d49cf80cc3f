/*
 * Draws the form for a price-list item and tells the shared record editor how to handle one. Typed
 * text goes through `change` into `fields`, which `buildItem` turns into the record that is
 * checked and sent. Reading, saving and deleting are dispatched to the items slice, and the edit
 * mode decides between creating and updating.
 */
import { EditorBody } from '../../components/EditorBody';
import { SwitchField } from '../../components/SwitchField';
import { TextAreaField } from '../../components/TextAreaField';
import { amountFieldError, TextInputField } from '../../components/TextInputField';
import { t } from '../../i18n/i18n';
import { useRecordEditor } from '../../navigation/useRecordEditor';
import { useStoreDispatch } from '../../store/hooks';
import { addItem, deleteItem, editItem, getItem } from '../../store/itemsSlice';
import { triggerFlags } from '../../store/triggerFlags';
import type { Item } from '../../api/wireTypes';
import { useCurrentCurrency } from '../../store/useCurrentCurrency';
import { fieldStyles } from '../../theme/fieldStyles';
import { buildItem, itemFieldsOf, NEW_ITEM_FIELDS, type ItemFields } from './buildItem';

export type ItemEditorProps = {
  editMode: boolean;
  /** The stored item's id; edit mode only. */
  itemId?: number;
};

const NO_DESCRIPTION = 'You should enter a description';
const NO_RATE = 'You should enter a rate value';

/**
 * Creates a price-list item, or changes or deletes the stored one. The header's check mark (and
 * the hardware back button) saves when the item differs from what the editor opened with.
 */
export function ItemEditor({ editMode, itemId }: ItemEditorProps) {
  const dispatch = useStoreDispatch();
  // Empty until the currency is known; the rate's placeholder is then plain "0.00".
  const symbol = useCurrentCurrency()?.symbol ?? '';
  // Without an id the editor starts from the blank fields, otherwise from the item it reads.
  // `errorsOf` needs both the typed fields and the built item: an empty rate is built as 0, so the
  // item alone could not tell a missing rate from a typed "0". The null check must come before the
  // bound check, which gets a number.
  const { fields, errors, change } = useRecordEditor<ItemFields, Item>({
    id: editMode ? itemId : undefined,
    blank: NEW_ITEM_FIELDS,
    read: (id) => dispatch(getItem(id)),
    fieldsOf: itemFieldsOf,
    build: buildItem,
    required: ['description', 'rate'],
    // A rate that reads as no number is refused like a missing one, and one beyond the bound too.
    errorsOf: (typed, item) => ({
      description: typed.description === '' ? NO_DESCRIPTION : undefined,
      rate: typed.rate === '' || item.rate === null ? NO_RATE : amountFieldError(item.rate),
    }),
    askWhenRefused: { title: t('alerts.changes'), message: t('alerts.invalidFields') },
    // A stored item carries its id inside the record; a new one has none and is sent with the
    // editor's `key` beside it.
    save: (item, key) => (editMode ? dispatch(editItem(item)) : dispatch(addItem({ body: item, key }))),
    deleteFlag: triggerFlags.deleteItem,
    remove: (id) => dispatch(deleteItem(id)),
  });

  return (
    <EditorBody>
      <TextInputField
        label={t('common.description')}
        placeholder="e.g. Apples"
        maxLength={255}
        value={fields.description}
        onChangeText={(text) => change('description', text)}
        errorMessage={errors.description}
        wrapperStyles={fieldStyles.field}
      />
      <TextInputField
        label={t('common.rate')}
        placeholder={`${symbol}0.00`}
        keyboardType="decimal-pad"
        currencySymbol={symbol}
        value={fields.rate}
        onChangeText={(text) => change('rate', text)}
        errorMessage={errors.rate}
        wrapperStyles={fieldStyles.field}
      />
      <SwitchField
        label="Taxable"
        value={fields.taxable}
        onValueChange={(taxable) => change('taxable', taxable)}
        wrapperStyles={fieldStyles.field}
      />
      <TextAreaField
        label={t('common.details')}
        placeholder="Enter here"
        value={fields.details}
        onChangeText={(text) => change('details', text)}
      />
    </EditorBody>
  );
}
