import { useStore } from 'react-redux';

import { DateField } from '../../../components/DateField';
import { EditorBody } from '../../../components/EditorBody';
import { SwitchField } from '../../../components/SwitchField';
import { TextAreaField } from '../../../components/TextAreaField';
import { TextInputField } from '../../../components/TextInputField';
import { useEditorFields } from '../../../components/useEditorFields';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import { showAlert } from '../../../platform/alerts';
import { setDate, setNotes, setNumber, setTerms, setTitle } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { fieldStyles } from '../../../theme/fieldStyles';
import { calendarDateOf, calendarDateText } from '../../../utils/calendarDate';
import { ENDS_ON_NUMBER } from '../../../utils/validation';

type HeadValues = {
  title: string;
  number: string;
  notes: string;
  date: Date;
  /** The due date, while the "Due Date" switch is on. */
  dueDate: Date | null;
};

/** What leaving compares and writes: the texts as they stand and the dates as calendar days. */
type HeadRecord = { title: string; number: string; notes: string; date: string; terms: string };

function recordOf({ title, number, notes, date, dueDate }: HeadValues): HeadRecord {
  return {
    title,
    number,
    notes,
    date: calendarDateText(date),
    terms: dueDate ? calendarDateText(dueDate) : '',
  };
}

/**
 * The values of a head read from the form's texts, or from the record a screen kept when its
 * session ended; a missing text shows as "".
 */
function headOf({
  title,
  number,
  notes,
  date,
  terms,
}: Partial<Record<keyof HeadRecord, string | null>>): HeadValues {
  return {
    title: title ?? '',
    number: number ?? '',
    notes: notes ?? '',
    // A document without a date shows today, written only if something else changes.
    date: calendarDateOf(date) ?? new Date(),
    dueDate: calendarDateOf(terms) ?? null,
  };
}

export function numberAlertOf(itsInvoice: boolean): string {
  const kind = itsInvoice ? 'invoice' : 'estimate';
  return `The ${kind} number must contain number at the end (e.g. N001 or N-001)`;
}

/**
 * "Form Settings": the head of the document (title, number, notes, date, due date). Leaving checks
 * the number first, every time; then, when anything changed, writes all five fields in order.
 */
export function FormSettingsScreen(_props: SignedInScreenProps<typeof Routes.formSettings>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const restored = useRestoredDraft<HeadRecord>()?.held;
  const { fields: values, change } = useEditorFields<HeadValues>(() =>
    headOf(restored ?? store.getState().form.data),
  );

  useSaveOnLeave({
    values: () => recordOf(values),
    // On every leave, changed or not: a number that fails keeps the screen, even the one it opened with.
    checkUnchanged: true,
    check: (record) => {
      if (ENDS_ON_NUMBER.test(record.number)) return true;
      const { form } = store.getState();
      change('number', form.data.number ?? '');
      showAlert(numberAlertOf(form.itsInvoice));
      return false;
    },
    held: () => recordOf(values),
    save: (record) => {
      dispatch(setTitle(record.title));
      dispatch(setNumber(record.number));
      dispatch(setNotes(record.notes));
      dispatch(setDate(record.date));
      dispatch(setTerms(record.terms));
    },
  });

  return (
    <EditorBody>
      <TextInputField
        label="Title"
        placeholder="Form title"
        maxLength={55}
        value={values.title}
        onChangeText={(text) => change('title', text)}
        wrapperStyles={fieldStyles.field}
      />
      <TextInputField
        label="Number"
        placeholder="Form number"
        maxLength={55}
        value={values.number}
        onChangeText={(text) => change('number', text)}
        wrapperStyles={fieldStyles.field}
      />
      <TextAreaField
        label="Notes"
        placeholder="Additional information"
        maxLength={1000}
        value={values.notes}
        onChangeText={(text) => change('notes', text)}
        style={fieldStyles.field}
      />
      <DateField
        label="Date"
        date={values.date}
        changeDate={(date) => change('date', date)}
        wrapperStyles={fieldStyles.field}
      />
      <SwitchField
        label="Due Date"
        value={values.dueDate !== null}
        onValueChange={(on) => change('dueDate', on ? new Date() : null)}
        wrapperStyles={fieldStyles.bare}
      />
      {values.dueDate && (
        <DateField
          label="Terms"
          date={values.dueDate}
          changeDate={(date) => change('dueDate', date)}
          wrapperStyles={fieldStyles.field}
        />
      )}
    </EditorBody>
  );
}
