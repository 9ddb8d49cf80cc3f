import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { EditorBody } from '../../../components/EditorBody';
import { TextAreaField } from '../../../components/TextAreaField';
import { useStoreDispatch } from '../../../store/hooks';
import { updateCompanySettings } from '../../../store/settingsSlice';
import type { RootState } from '../../../store/store';
import type { PaymentInfo } from '../../../api/wireTypes';
import { fieldStyles } from '../../../theme/fieldStyles';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { Spacing } from '../../../theme/Spacing';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';
import { InfoTooltip } from './InfoTooltip';
import { StripeConnectSection } from './StripeConnectSection';

export const STRIPE_CONNECT_INFO =
  'You could connect your Stripe account to allow your clients to pay the invoices directly.';

/** The four instructions, by payment option id, in the order they show and are sent. */
const INSTRUCTIONS = [
  { id: 1, label: 'Paypal' },
  { id: 2, label: 'Bank Transfer' },
  { id: 3, label: 'Check' },
  { id: 4, label: 'Other' },
] as const;

const INSTRUCTION_MAX_LENGTH = 255;

function instructionsOf(state: RootState): PaymentInfo[] {
  const stored = state.settings.companyPaymentsOptions;
  return INSTRUCTIONS.map(({ id }) => ({
    payment_option_id: id,
    value: stored.find((entry) => entry.payment_option_id === id)?.value ?? '',
  }));
}

// The stored list is empty until the company's payment information has arrived (and after a
// sign-out): four empty fields then would be no one's instructions, and saving them would wipe
// the real ones.
const instructionsLoaded = (state: RootState) => state.settings.companyPaymentsOptions.length > 0;

/**
 * "Payment Options": the four texts that tell a client how to pay, and the company's Stripe
 * connection. All four instructions go with every save, empty ones as "".
 */
export function PaymentOptionsScreen() {
  const dispatch = useStoreDispatch();
  const form = useSettingsSave<PaymentInfo[]>({
    seed: instructionsOf,
    loaded: instructionsLoaded,
    send: (instructions) => dispatch(updateCompanySettings({ payments_info: instructions })),
  });

  if (!form.ready) return <SettingsLoading />;
  const { values, setValues } = form;
  const change = (id: number, text: string) =>
    setValues((current) =>
      current.map((entry) => (entry.payment_option_id === id ? { ...entry, value: text } : entry)),
    );

  return (
    <EditorBody>
      <View style={[styles.card, fieldStyles.field]}>
        <View style={styles.heading}>
          <AppText fontStyle="medium">Stripe connect</AppText>
          <InfoTooltip text={STRIPE_CONNECT_INFO} label="About Stripe connect" />
        </View>
        <StripeConnectSection style={styles.section} />
      </View>
      {INSTRUCTIONS.map(({ id, label }) => (
        <TextAreaField
          key={id}
          label={label}
          aria-label={label}
          value={values.find((entry) => entry.payment_option_id === id)?.value ?? ''}
          onChangeText={(text) => change(id, text)}
          maxLength={INSTRUCTION_MAX_LENGTH}
          style={fieldStyles.field}
        />
      ))}
    </EditorBody>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: LayoutConstants.wrapperPadding,
    borderRadius: LayoutConstants.wrapperBorderRadius,
    backgroundColor: LayoutConstants.wrapperBackground,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { marginTop: Spacing.sm },
});
