import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormScrollView } from '../../components/FormScrollView';
import { SwitchField } from '../../components/SwitchField';
import { TextAreaField } from '../../components/TextAreaField';
import { amountFieldError, TextInputField } from '../../components/TextInputField';
import { t } from '../../i18n/i18n';
import { useConfirmDeleteFlag } from '../../navigation/useConfirmDeleteFlag';
import { useRestoredDraft } from '../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../navigation/useSaveOnLeave';
import { setLoading } from '../../store/applicationSlice';
import { useStoreDispatch } from '../../store/hooks';
import {
  addItem,
  deleteItem,
  editItem,
  getItem,
  setTriggerDeleteItem,
} from '../../store/itemsSlice';
import { requestOutcome } from '../../store/requestOutcome';
import { tellUntoldReason } from '../../store/tellUntoldReason';
import { triggerFlags } from '../../store/triggerFlags';
import { useCurrentCurrency } from '../../store/useCurrentCurrency';
import { LayoutConstants } from '../../theme/LayoutConstants';
import { buildItem, itemFieldsOf, NEW_ITEM_FIELDS, type ItemFields } from './buildItem';

export type ItemEditorProps = {
  editMode: boolean;
  /** The stored item's id; edit mode only. */
  itemId?: number;
};

// What shows under each field that keeps the item from being saved.
type FieldErrors = { description?: string; rate?: string };

const NO_DESCRIPTION = 'You should enter a description';
const NO_RATE = 'You should enter a rate value';

/** What the editor holds when its session ends: the texts as typed and what they are compared with. */
type HeldItem = { fields: ItemFields; snapshot: string | null };

/**
 * Creates a price-list item, or changes or deletes the stored one. The header's check mark (and
 * the hardware back button) saves when the item differs from what the editor opened with.
 */
export function ItemEditor({ editMode, itemId }: ItemEditorProps) {
  const dispatch = useStoreDispatch();
  const id = editMode ? itemId : undefined;
  const symbol = useCurrentCurrency()?.symbol ?? '';

  const restored = useRestoredDraft<HeldItem>()?.held;
  const [fields, setFields] = useState<ItemFields>(restored?.fields ?? NEW_ITEM_FIELDS);
  // Taken once the item is there (at once for a new one); until then nothing counts as changed.
  const [snapshot, setSnapshot] = useState<string | null>(() =>
    restored ? restored.snapshot : id === undefined ? JSON.stringify(buildItem(NEW_ITEM_FIELDS)) : null,
  );
  const [errors, setErrors] = useState<FieldErrors>({});

  const leave = useSaveOnLeave({
    values: () => buildItem(fields, id),
    snapshot: () => snapshot,
    // A rate that reads as no number is refused like a missing one, and one beyond the bound too.
    check: (item) => {
      const found: FieldErrors = {
        description: fields.description === '' ? NO_DESCRIPTION : undefined,
        rate: fields.rate === '' || item.rate === null ? NO_RATE : amountFieldError(item.rate),
      };
      if (!found.description && !found.rate) return true;
      setErrors(found);
      return false;
    },
    askWhenRefused: { title: t('alerts.changes'), message: t('alerts.invalidFields') },
    save: (item, key): Promise<unknown> =>
      editMode ? dispatch(editItem(item)) : dispatch(addItem({ body: item, key })),
    held: (): HeldItem => ({ fields, snapshot }),
    onLeave: () => dispatch(setTriggerDeleteItem(false)),
  });

  useEffect(() => {
    // Opened again as it was left when its session ended: the stored item is not read over it.
    if (id === undefined || restored) return undefined;
    let gone = false;
    void (async () => {
      dispatch(setLoading(true));
      const result = await dispatch(getItem(id));
      dispatch(setLoading(false));
      if (gone || requestOutcome(result).kind === 'signedOut') return;
      // Without the stored item there is nothing to edit: a save would write blanks over it.
      if (!getItem.fulfilled.match(result)) {
        tellUntoldReason(result);
        leave();
        return;
      }
      const loaded = itemFieldsOf(result.payload);
      setFields(loaded);
      setSnapshot(JSON.stringify(buildItem(loaded, id)));
    })();
    return () => {
      gone = true;
    };
    // The item is read once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = <Field extends keyof ItemFields>(field: Field, value: ItemFields[Field]) => {
    setFields((current) => ({ ...current, [field]: value }));
    if ((field === 'description' || field === 'rate') && value !== '')
      setErrors((current) => ({ ...current, [field]: undefined }));
  };

  useConfirmDeleteFlag(
    triggerFlags.deleteItem,
    () => (id !== undefined ? dispatch(deleteItem(id)) : undefined),
    leave,
  );

  return (
    <FormScrollView contentContainerStyle={itemEditorStyles.content}>
      <TextInputField
        label={t('common.description')}
        placeholder="e.g. Apples"
        maxLength={255}
        value={fields.description}
        onChangeText={(text) => change('description', text)}
        errorMessage={errors.description}
        wrapperStyles={itemEditorStyles.field}
      />
      <TextInputField
        label={t('common.rate')}
        placeholder={`${symbol}0.00`}
        keyboardType="decimal-pad"
        currencySymbol={symbol}
        value={fields.rate}
        onChangeText={(text) => change('rate', text)}
        errorMessage={errors.rate}
        wrapperStyles={itemEditorStyles.field}
      />
      <SwitchField
        label="Taxable"
        value={fields.taxable}
        onValueChange={(taxable) => change('taxable', taxable)}
        wrapperStyles={itemEditorStyles.field}
      />
      <TextAreaField
        label={t('common.details')}
        placeholder="Enter here"
        value={fields.details}
        onChangeText={(text) => change('details', text)}
      />
    </FormScrollView>
  );
}

export const itemEditorStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
  field: { marginBottom: LayoutConstants.inputMarginBottom },
});
