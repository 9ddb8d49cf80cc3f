import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../components/AppText';
import { EditorBody } from '../../../components/EditorBody';
import { fieldRowStyles } from '../../../components/fieldRowStyles';
import { appScreenWidth } from '../../../platform/appFrame';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { updateCompanySettings } from '../../../store/settingsSlice';
import type { Currency } from '../../../api/wireTypes';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { Spacing } from '../../../theme/Spacing';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';
import { CurrencyPickerModal } from './CurrencyPickerModal';

/** "Name ( symbol )"; nothing for an id the list does not hold (or before the list has come). */
function currencyText(currencies: readonly Currency[], currencyId: number): string {
  const currency = currencies.find((candidate) => candidate.id === currencyId);
  return currency ? `${currency.name} ( ${currency.symbol} )` : '';
}

// The screen's padding and the row's, on both sides.
const WIDTH_RESERVE = 2 * LayoutConstants.screenPadding + 2 * LayoutConstants.wrapperPadding;

/** "Region": the company's currency, which new documents take. */
export function RegionScreen() {
  const dispatch = useStoreDispatch();
  const currencies = useStoreSelector((state) => state.application.currencies);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [labelWidth, setLabelWidth] = useState(0);
  const form = useSettingsSave<number>({
    seed: (state) => state.settings.currencyId,
    send: (currencyId) => dispatch(updateCompanySettings({ preference: { currency_id: currencyId } })),
  });

  if (!form.ready) return <SettingsLoading />;
  const textWidth = appScreenWidth() - WIDTH_RESERVE - labelWidth;

  return (
    <>
      <EditorBody>
        <Pressable style={styles.row} role="button" aria-label="Currency" onPress={() => setPickerOpen(true)}>
          <AppText fontStyle="medium" onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}>
            Currency
          </AppText>
          <AppText numberOfLines={1} style={[styles.currency, { maxWidth: textWidth }]}>
            {currencyText(currencies, form.values)}
          </AppText>
        </Pressable>
      </EditorBody>
      <CurrencyPickerModal
        visible={pickerOpen}
        selectedCurrencyId={form.values}
        onSelect={form.setValues}
        onClose={setPickerOpen}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // The value stands at the row's right end, as in the other settings rows.
  row: {
    ...fieldRowStyles.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  currency: { marginLeft: Spacing.md, flexShrink: 1, textAlign: 'right' },
});
