import type { RouteProp } from '@react-navigation/native';

import { EditorBody } from '../../../components/EditorBody';
import type { Routes, SignedInStackParamList } from '../../../navigation/Routes';
import { InvoicePaymentEditor } from './InvoicePaymentEditor';

type PaymentRoute = RouteProp<
  SignedInStackParamList,
  typeof Routes.newInvoicePayment | typeof Routes.editInvoicePayment
>;

/** "New Invoice Payment" and "Edit Invoice Payment" (with `paymentIndex`): the payment editor. */
export function InvoicePaymentScreen({ route }: { route: PaymentRoute }) {
  const paymentIndex = route.params && 'paymentIndex' in route.params ? route.params.paymentIndex : undefined;
  return (
    <EditorBody>
      <InvoicePaymentEditor index={paymentIndex} />
    </EditorBody>
  );
}
