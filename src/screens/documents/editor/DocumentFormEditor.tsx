import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { Routes, type RootStackParamList } from '../../../navigation/Routes';
import {
  setDiscountInclusiveAmount,
  setPaymentsAmount,
  setRealDiscountAmount,
  setSubtotal,
  setSubtotalOnOnlyTaxableItems,
  setTaxableValue,
  setTaxRateValue,
  setTotal,
} from '../../../store/formSlice';
import type { FormCalculations } from '../../../store/formTypes';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { recalculateTotals, TOTALS_FIELDS } from '../../../store/recalculateTotals';
import { AddItemTip } from '../tips/AddItemTip';
import { ClientTip } from '../tips/ClientTip';
import { TipAnchorsProvider, useTipAnchor, useTipAnchorsMoved } from '../tips/tipAnchors';
import { TipsOverlay } from '../tips/TipsOverlay';
import { useFormTips } from '../tips/useFormTips';
import {
  ClientCard,
  CompanyCard,
  DocumentCard,
  ItemsCard,
  MarkPaidButton,
  PhotosCard,
  TotalsCard,
} from './DocumentFormEditorCards';
import { documentFormStyles } from './DocumentFormEditorStyles';

const totalSetters = {
  subtotal: setSubtotal,
  subtotalOnOnlyTaxableItems: setSubtotalOnOnlyTaxableItems,
  realDiscountAmount: setRealDiscountAmount,
  discountInclusiveAmount: setDiscountInclusiveAmount,
  taxableValue: setTaxableValue,
  taxRateValue: setTaxRateValue,
  total: setTotal,
  paymentsAmount: setPaymentsAmount,
} satisfies Record<keyof FormCalculations, unknown>;

/**
 * Keeps the stored totals in step with the document while the editor is mounted. It lives in a
 * component of its own that draws nothing, so a change of one line redraws none of the cards.
 * Only values that differ are written (NaN counts as equal to NaN), so the writes settle at once.
 */
const TotalsKeeper = memo(function TotalsKeeper() {
  const dispatch = useStoreDispatch();
  const items = useStoreSelector((state) => state.form.data.items);
  const payments = useStoreSelector((state) => state.form.data.payments);
  const discountType = useStoreSelector((state) => state.form.data.preferences.discountType);
  const discountAmount = useStoreSelector((state) => state.form.data.preferences.discountAmount);
  const taxType = useStoreSelector((state) => state.form.data.preferences.taxType);
  const taxRate = useStoreSelector((state) => state.form.data.preferences.taxRate);
  const taxInclusive = useStoreSelector((state) => state.form.data.preferences.taxInclusive);
  const stored = useStoreSelector((state) => state.form.calculations);

  // Worked out again only when the document changes: the writes below change `stored`, and the
  // run they cause compares against the same figures.
  const next = useMemo(
    () =>
      recalculateTotals({
        items,
        payments,
        preferences: { discountType, discountAmount, taxType, taxRate, taxInclusive },
      }),
    [items, payments, discountType, discountAmount, taxType, taxRate, taxInclusive],
  );

  useEffect(() => {
    for (const field of TOTALS_FIELDS) {
      if (!Object.is(next[field], stored[field])) dispatch(totalSetters[field](next[field]));
    }
  }, [dispatch, next, stored]);

  return null;
});

/** The first-use tips over the editor, while the company has no document yet. */
function FormTips() {
  const { showFormTips, finishedFormClientTip, finishedFormItemTip } = useFormTips();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openClient = useCallback(() => navigation.navigate(Routes.formClient), [navigation]);
  const openNewItem = useCallback(() => navigation.navigate(Routes.newFormItem), [navigation]);
  if (!showFormTips) return null;
  return (
    <TipsOverlay>
      <ClientTip finished={finishedFormClientTip} onPress={openClient} anchor="client" />
      <AddItemTip finished={finishedFormItemTip} onPress={openNewItem} anchor="addItem" />
    </TipsOverlay>
  );
}

/** The "Form" half of the document screens: the document's cards, each opening its sub-screen. */
export function DocumentFormEditor() {
  return (
    <TipAnchorsProvider>
      <EditorPage />
    </TipAnchorsProvider>
  );
}

function EditorPage() {
  const pageRef = useTipAnchor('page');
  // The tips follow the rows they point at when the page scrolls or its cards change size.
  const moved = useTipAnchorsMoved();
  return (
    <View ref={pageRef} style={documentFormStyles.page}>
      <ScrollView
        style={documentFormStyles.page}
        contentContainerStyle={documentFormStyles.content}
        onScroll={moved}
        scrollEventThrottle={16}
        onContentSizeChange={moved}
      >
        <TotalsKeeper />
        <DocumentCard />
        <CompanyCard />
        <ClientCard />
        <ItemsCard />
        <TotalsCard />
        <PhotosCard />
        <MarkPaidButton />
        <FormTips />
      </ScrollView>
    </View>
  );
}
