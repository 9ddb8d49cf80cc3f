import { useState } from 'react';

import { ControlledTextInputField } from '../../../components/ControlledTextInputField';
import { DateField } from '../../../components/DateField';
import { EditorBody } from '../../../components/EditorBody';
import { exportInvoices } from '../../../store/oneOffFormRequests';
import { useStoreDispatch } from '../../../store/hooks';
import { triggerFlags } from '../../../store/triggerFlags';
import { fieldStyles } from '../../../theme/fieldStyles';
import { calendarDateOf, calendarDateText } from '../../../utils/calendarDate';
import { EMAIL_RULES } from './formRules';
import { useOneOffForm, useRestoredExtra } from './useOneOffForm';

type ExportValues = { email: string };

/** The range as it is kept when the session ends: two calendar days. */
type HeldRange = { start: string; end: string };

const NO_ADDRESS: ExportValues = { email: '' };

/** 1 January of this year and today, the range a visit starts with. */
function thisYearSoFar(): { start: Date; end: Date } {
  const today = new Date();
  return { start: new Date(today.getFullYear(), 0, 1), end: today };
}

/** The range kept when the session ended, if it reads as two days; else this year so far. */
function rangeOf(held: HeldRange | undefined): { start: Date; end: Date } {
  const start = held && calendarDateOf(held.start);
  const end = held && calendarDateOf(held.end);
  return start && end ? { start, end } : thisYearSoFar();
}

/**
 * "Export Invoices": the backend mails the company's invoices of a date range, as a CSV file, to
 * the address given. The range goes as the two calendar days picked, in whichever order.
 */
export function ExportInvoicesScreen() {
  const dispatch = useStoreDispatch();
  const restored = useRestoredExtra<HeldRange>();
  const [range] = useState(() => rangeOf(restored));
  const [startDate, setStartDate] = useState(range.start);
  const [endDate, setEndDate] = useState(range.end);

  const { control, messageOf } = useOneOffForm<ExportValues>({
    flag: triggerFlags.exportInvoices,
    defaultValues: NO_ADDRESS,
    serverFields: { email: 'to_email' },
    send: ({ email }, requestKey) =>
      dispatch(
        exportInvoices(
          requestKey.keyed({
            start_date: calendarDateText(startDate),
            end_date: calendarDateText(endDate),
            to_email: email,
          }),
        ),
      ),
    success: {
      title: 'Successfully exported invoices',
      message: 'Your invoices in specified dates range was successfully sent to email address as CSV file.',
    },
    extra: (): HeldRange => ({ start: calendarDateText(startDate), end: calendarDateText(endDate) }),
  });

  return (
    <EditorBody>
      <DateField
        label="Start date"
        date={startDate}
        changeDate={setStartDate}
        wrapperStyles={fieldStyles.field}
      />
      <DateField label="End date" date={endDate} changeDate={setEndDate} wrapperStyles={fieldStyles.field} />
      <ControlledTextInputField
        control={control}
        name="email"
        rules={EMAIL_RULES}
        label="Email address"
        keyboardType="email-address"
        autoCapitalize="none"
        textContentType="emailAddress"
        maxLength={100}
        errorMessage={messageOf('email')}
        wrapperStyles={fieldStyles.field}
      />
    </EditorBody>
  );
}
