import { useState } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { SelectField, type SelectItem } from '../../../components/SelectField';
import { StripeRejectReasons, type StripeRejectReason } from '../../../store/constants';
import { useStoreDispatch } from '../../../store/hooks';
import { rejectStripeAccount } from '../../../store/settingsSlice';
import { Colors } from '../../../theme/Colors';

export const REJECT_REASON_MISSING = 'Please select Stripe reject reason option';

const REASONS: SelectItem<string>[] = [
  { label: 'None', value: '', key: 'none' },
  { label: 'Fraud', value: StripeRejectReasons.Fraud, key: StripeRejectReasons.Fraud },
  { label: 'Terms of service', value: StripeRejectReasons.Terms, key: StripeRejectReasons.Terms },
  { label: 'Other', value: StripeRejectReasons.Other, key: StripeRejectReasons.Other },
];

const REASON_VALUES: readonly string[] = Object.values(StripeRejectReasons);

function isRejectReason(value: string): value is StripeRejectReason {
  return REASON_VALUES.includes(value);
}

type StripeRejectModalProps = {
  visible: boolean;
  onCancel: () => void;
  /** Called once the reject request has settled, whatever its outcome. */
  onRejected: () => void;
  animationType?: ModalProps['animationType'];
};

/** Asks why the Stripe account is disconnected, then disconnects it with that reason. */
export function StripeRejectModal({
  visible,
  onCancel,
  onRejected,
  animationType = 'none',
}: StripeRejectModalProps) {
  const dispatch = useStoreDispatch();
  const [reason, setReason] = useState('');
  const [missing, setMissing] = useState(false);
  const [rejecting, setRejecting] = useState(false);

  const reject = async () => {
    setMissing(false);
    if (!isRejectReason(reason)) {
      setMissing(true);
      return;
    }
    setRejecting(true);
    await dispatch(rejectStripeAccount({ reason }));
    setRejecting(false);
    onRejected();
  };

  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <SelectField
            label="Reject reason"
            value={reason}
            items={REASONS}
            onChange={setReason}
            errorMessage={missing ? REJECT_REASON_MISSING : undefined}
            wrapperStyles={styles.select}
          />
          <AppButton style={[styles.button, styles.reject]} loading={rejecting} onPress={() => void reject()}>
            Reject
          </AppButton>
          <AppButton appearance="outlined" style={styles.button} onPress={onCancel}>
            Cancel
          </AppButton>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: { width: '85%', padding: 20, borderRadius: 10, backgroundColor: Colors.white },
  select: { marginBottom: 20, borderWidth: 1, borderColor: Colors.lightGray },
  button: { height: 40, marginBottom: 10 },
  reject: { backgroundColor: Colors.danger },
});
