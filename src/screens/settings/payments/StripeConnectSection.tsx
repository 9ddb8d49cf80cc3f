import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { Routes } from '../../../navigation/Routes';
import { showAlert } from '../../../platform/alerts';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { getStripeAccount, getStripeAccountLink } from '../../../store/settingsSlice';
import { Colors } from '../../../theme/Colors';
import { openHttpsUrl } from '../../../utils/openUrl';
import { StripeRejectModal } from './StripeRejectModal';
import { Tag } from './Tag';

export const GUEST_STRIPE_MESSAGE =
  'You are using this application as guest account. Please sign up to connect in Stripe.';

const ACCOUNT_INCLUDES = ['unpaid_invoices'];

/**
 * The company's Stripe account: "Connect to Stripe" while there is none; otherwise whether card
 * payments are on, "Verify the Stripe account" while the platform still lacks the holder's
 * details, and "Disconnect Stripe". The platform's pages open in the phone's own opener.
 */
export function StripeConnectSection({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useStoreDispatch();
  const navigation = useNavigation();
  const account = useStoreSelector((state) => state.settings.stripeAccount);
  const isGuest = useStoreSelector((state) => state.settings.company.isGuest);
  const [loading, setLoading] = useState(true);
  const [connecting, setConnecting] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [rejectShown, setRejectShown] = useState(false);

  useEffect(() => {
    void dispatch(getStripeAccount(ACCOUNT_INCLUDES)).then(() => setLoading(false));
  }, [dispatch]);

  // The backend's address of the account's page on the platform; a failed request opens nothing.
  const openAccountPage = async () => {
    const result = await dispatch(getStripeAccountLink());
    const url = getStripeAccountLink.fulfilled.match(result) ? result.payload?.url : undefined;
    if (typeof url === 'string' && url !== '') await openHttpsUrl(url);
  };

  const connect = async () => {
    if (isGuest) {
      showAlert('Stripe connect', GUEST_STRIPE_MESSAGE, [
        { text: 'Back' },
        { text: 'Sign up', onPress: () => navigation.navigate(Routes.register) },
      ]);
      return;
    }
    setConnecting(true);
    await openAccountPage();
    // Read again whether or not a page opened: the account may exist from the link on.
    await dispatch(getStripeAccount(ACCOUNT_INCLUDES));
    setConnecting(false);
  };

  const verify = async () => {
    setVerifying(true);
    await openAccountPage();
    setVerifying(false);
  };

  if (loading) {
    return (
      <View style={style}>
        <ActivityIndicator size="large" color={Colors.black} testID="stripe-loading" />
      </View>
    );
  }

  if (!account) {
    return (
      <View style={style}>
        <AppButton style={styles.button} loading={connecting} onPress={() => void connect()}>
          Connect to Stripe
        </AppButton>
      </View>
    );
  }

  const cardPayments = account.stripe?.capabilities?.card_payments === 'active';
  const hideReject = () => setRejectShown(false);
  return (
    <View style={style}>
      <View style={styles.capabilities}>
        <AppText style={styles.capabilitiesLabel}>Capabilities:</AppText>
        <Tag type={cardPayments ? 'info' : 'error'} style={styles.tagText}>
          Card payments
        </Tag>
      </View>
      {!account.stripe?.detailsSubmitted && (
        <AppButton
          appearance="outlined"
          style={[styles.button, styles.verify]}
          loading={verifying}
          onPress={() => void verify()}
        >
          Verify the Stripe account
        </AppButton>
      )}
      <AppButton style={[styles.button, styles.disconnect]} onPress={() => setRejectShown(true)}>
        Disconnect Stripe
      </AppButton>
      <StripeRejectModal visible={rejectShown} onCancel={hideReject} onRejected={hideReject} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 40 },
  capabilities: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  capabilitiesLabel: { marginRight: 10 },
  tagText: { fontSize: 12 },
  verify: { marginBottom: 10 },
  disconnect: { backgroundColor: Colors.danger },
});
