import { useStore } from 'react-redux';

import { EditorBody } from '../../../components/EditorBody';
import { TextAreaField } from '../../../components/TextAreaField';
import { TextInputField } from '../../../components/TextInputField';
import { showAlert } from '../../../platform/alerts';
import { useStoreDispatch } from '../../../store/hooks';
import { updateCompanySettings } from '../../../store/settingsSlice';
import type { RootState } from '../../../store/store';
import { fieldStyles } from '../../../theme/fieldStyles';
import { ENDS_ON_NUMBER } from '../../../utils/validation';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';

export type NumberingKind = 'invoice' | 'estimate';

/** What new documents of one kind start with, in the body's field names and order. */
export type NumberingValues = { title: string; next_number: string; notes: string };

const kinds = {
  invoice: {
    stored: (state: RootState) => state.settings.invoiceSettings,
    preference: (values: NumberingValues) => ({ invoice: values }),
    numberLabel: 'Invoice Number',
    notesLabel: 'Invoice Notes',
    numberAlert: 'The invoice number must contain number at the end (e.g. N001 or N-001)',
  },
  estimate: {
    stored: (state: RootState) => state.settings.estimateSettings,
    preference: (values: NumberingValues) => ({ estimate: values }),
    numberLabel: 'Estimate Number',
    notesLabel: 'Estimate Notes',
    numberAlert: 'The estimate number must contain number at the end (e.g. N001 or N-001)',
  },
} as const;

/**
 * The title, next number and notes of new invoices or new estimates. The three always travel
 * together; a number that does not end in a digit is put back to the stored one and not saved.
 */
export function DocumentNumberingSettings({ kind }: { kind: NumberingKind }) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const { stored, preference, numberLabel, notesLabel, numberAlert } = kinds[kind];
  const form = useSettingsSave<NumberingValues>({
    seed: (state) => {
      const { title, nextNumber, notes } = stored(state);
      return { title, next_number: nextNumber, notes };
    },
    check: (values, { change }) => {
      // The backend counts on from the number's last digits.
      if (ENDS_ON_NUMBER.test(values.next_number)) return true;
      // Back to the number the store holds now: the backend moves it on as documents are made.
      const { nextNumber } = stored(store.getState());
      change('next_number', nextNumber);
      showAlert(numberAlert);
      return false;
    },
    send: (values) => dispatch(updateCompanySettings({ preference: preference(values) })),
  });

  if (!form.ready) return <SettingsLoading />;
  const { values, change } = form;

  return (
    <EditorBody>
      <TextInputField
        label="Title"
        value={values.title}
        onChangeText={(text) => change('title', text)}
        maxLength={55}
        wrapperStyles={fieldStyles.field}
      />
      <TextInputField
        label={numberLabel}
        value={values.next_number}
        onChangeText={(text) => change('next_number', text)}
        maxLength={55}
        wrapperStyles={fieldStyles.field}
      />
      <TextAreaField
        label={notesLabel}
        placeholder="Additional information"
        value={values.notes}
        onChangeText={(text) => change('notes', text)}
        maxLength={1000}
        style={fieldStyles.field}
      />
    </EditorBody>
  );
}
