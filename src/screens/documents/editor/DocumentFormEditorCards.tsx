// The cards of the form editor. Each card selects only the values it shows, so a change of the
// document redraws the cards that show it and nothing else.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo, useCallback, type ReactElement } from 'react';
import { shallowEqual } from 'react-redux';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import { useDateFormat } from '../../../components/useDateFormat';
import { Routes, type RootStackParamList } from '../../../navigation/Routes';
import { DiscountTypes, MYSQL_DATE_FORMAT } from '../../../store/constants';
import type { FormItem } from '../../../store/formTypes';
import { addPayment, deleteAllPayments } from '../../../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { balanceOf, hasTaxType } from '../../../store/recalculateTotals';
import type { RootState } from '../../../store/store';
import { formatNumber } from '../../../utils/formatNumber';
import { centsText, isNumber, sign, type Exact } from '../../../utils/money';
import { useTipAnchor } from '../tips/tipAnchors';
import { documentFormStyles as styles } from './DocumentFormEditorStyles';
import { FORM_ITEM_ROW_HEIGHT, FormItemRow, laidOutOnlyInView } from './FormItemRow';
import { useDocumentSymbol } from '../useDocumentSymbol';

/** The document currency's symbol followed at once by the formatted amount ($-10.00). */
function money(symbol: string, value: number | Exact): string {
  return `${symbol}${formatNumber(value)}`;
}

/** A percentage or rate as a plain number: 10 as 10, 12.5 as 12.5. */
function plain(value: number): string {
  // String adds no fixed decimals and no grouping, unlike the amounts that go through `money`:
  // 12.50 gives 12.5 and 1000 gives 1000.
  return String(value);
}

/**
 * Shared by the cards that differ between invoices and estimates, so they all read the same flag:
 * the document heading, the payment rows of the totals and the paid button.
 */
const selectItsInvoice = (state: RootState) => state.form.itsInvoice;

function Chevron() {
  return <Icon name="chevron-forward-outline" style={styles.chevron} />;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Limited to three routes, which are opened by name with no parameters. The returned handler stays
 * the same function while the navigation object and the route do.
 */
function useOpen(route: typeof Routes.formSettings | typeof Routes.formCompany | typeof Routes.formClient) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(() => navigation.navigate(route), [navigation, route]);
}

export const DocumentCard = memo(function DocumentCard() {
  const title = useStoreSelector((state) => state.form.data.title);
  const number = useStoreSelector((state) => state.form.data.number);
  const date = useStoreSelector((state) => state.form.data.date);
  const itsInvoice = useStoreSelector(selectItsInvoice);
  const { formatDate } = useDateFormat();
  const open = useOpen(Routes.formSettings);
  // Serves both as the whole heading of an untitled, unnumbered document and as the wording of the
  // placeholders for whichever of the two is missing.
  const kind = itsInvoice ? 'Invoice' : 'Estimate';

  // One filled field is enough for the two-line layout. With no title and number 12, the first
  // line is "(Invoice)" in the placeholder style and the second is 12. With both empty, only the
  // kind is drawn and the date is left out, even if one is set.
  return (
    <View style={styles.card}>
      <Pressable style={[styles.row, styles.tallRow]} onPress={open} role="button">
        {title || number ? (
          <View style={styles.rowTexts}>
            <AppText numberOfLines={1} style={[styles.large, !title && styles.placeholder]}>
              {title || `(${kind})`}
            </AppText>
            <AppText numberOfLines={1} style={styles.small}>
              <AppText style={[styles.small, !number && styles.placeholder]}>
                {number || `(${kind} number)`}
              </AppText>
              {date ? (
                <AppText style={[styles.small, styles.normal]}>{` (${formatDate(date)})`}</AppText>
              ) : null}
            </AppText>
          </View>
        ) : (
          <AppText numberOfLines={1} style={[styles.large, styles.normal]}>
            {kind}
          </AppText>
        )}
        <Chevron />
      </Pressable>
    </View>
  );
});

/**
 * Draws the row for both the company and the client. Name and email each appear only when not
 * empty, and the placeholder takes their place only when both are empty, so a party with just an
 * email shows that email alone.
 */
function PartyCard({
  name,
  email,
  placeholder,
  onPress,
  rowRef,
}: {
  name: string;
  email: string;
  placeholder: string;
  onPress: () => void;
  /** For the first-use tips, which point at the client row. */
  rowRef?: (view: View | null) => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable ref={rowRef} style={[styles.row, styles.tallRow]} onPress={onPress} role="button">
        <View style={styles.rowTexts}>
          {name ? (
            <AppText numberOfLines={1} style={styles.large}>
              {name}
            </AppText>
          ) : null}
          {email ? (
            <AppText numberOfLines={1} style={styles.small}>
              {email}
            </AppText>
          ) : null}
          {!name && !email ? (
            <AppText numberOfLines={1} style={[styles.large, styles.placeholder]}>
              {placeholder}
            </AppText>
          ) : null}
        </View>
        <Chevron />
      </Pressable>
    </View>
  );
}

export const CompanyCard = memo(function CompanyCard() {
  // Selecting the two strings instead of the company object keeps this card from redrawing when
  // another field of the company changes. The company may be absent; the value is then undefined
  // and is turned into an empty string below, which leads PartyCard to its placeholder.
  const name = useStoreSelector((state) => state.form.data.company?.name);
  const email = useStoreSelector((state) => state.form.data.company?.email);
  const open = useOpen(Routes.formCompany);
  return <PartyCard name={name ?? ''} email={email ?? ''} placeholder="Company" onPress={open} />;
});

export const ClientCard = memo(function ClientCard() {
  const name = useStoreSelector((state) => state.form.data.client?.name);
  const email = useStoreSelector((state) => state.form.data.client?.email);
  const open = useOpen(Routes.formClient);
  // The name has to match the `anchor` given to ClientTip in the editor, as that is what ties the
  // tip to this row.
  const rowRef = useTipAnchor('client');
  return (
    <PartyCard name={name ?? ''} email={email ?? ''} placeholder="Client" onPress={open} rowRef={rowRef} />
  );
});

// The lines are drawn in blocks. In the browser, a block out of view is neither styled, laid out
// nor painted, and keeps the height of its lines meanwhile: showing a long document again (as when
// a line's editor closes) then restyles the blocks in view and not hundreds of lines.
const LINES_PER_BLOCK = 20;
/**
 * The height of what ItemLine draws, a row and its hairline separator. LineBlock multiplies it by
 * its number of lines to reserve space, so a change to either part's height has to be reflected
 * here, or blocks out of view would hold the wrong height.
 */
const LINE_WITH_SEPARATOR = FORM_ITEM_ROW_HEIGHT + StyleSheet.hairlineWidth;

/**
 * Stands in for a missing `items`, so the selector in LineBlock hands back the same array each
 * time. It is shared by the blocks and must not be modified.
 */
const NO_LINES: FormItem[] = [];

type ItemLineProps = { line: FormItem; index: number; symbol: string };

/** One line of the items card; drawn again only when its record, position or symbol changes. */
const ItemLine = memo(function ItemLine({ line, index, symbol }: ItemLineProps) {
  // The index and symbol come after the spread, so they win over fields of the same name in the
  // record.
  return (
    <>
      <FormItemRow {...line} index={index} currencySymbol={symbol} />
      <Separator />
    </>
  );
});

/**
 * The lines `from` up to `to` (not included), picked from the store as a block: a change of one
 * line redraws that line's block, in which the other lines keep their records and are not redrawn.
 */
const LineBlock = memo(function LineBlock({
  from,
  to,
  symbol,
}: {
  /**
   * Both bounds are positions in the whole document, not within the block.
   */
  from: number;
  to: number;
  symbol: string;
}) {
  // `slice` builds a new array each time the selector runs, so a plain reference check would
  // redraw the block on every store change. `shallowEqual` compares the records one by one
  // instead. If lines are removed before the parent passes new bounds, `slice` just returns fewer
  // records.
  const lines = useStoreSelector((state) => state.form.data.items?.slice(from, to) ?? NO_LINES, shallowEqual);
  // Keys and indexes count from the start of the document: the fourth line of the block starting
  // at 20 gets 23. Because keys are positions, removing a line moves later records into other
  // rows, and those rows are drawn again.
  const rows = lines.map((line, offset) => (
    <ItemLine key={from + offset} line={line} index={from + offset} symbol={symbol} />
  ));
  const style = laidOutOnlyInView((to - from) * LINE_WITH_SEPARATOR);
  return style ? <View style={style}>{rows}</View> : <>{rows}</>;
});

export const ItemsCard = memo(function ItemsCard() {
  // Only the length is selected, so editing a line does not redraw the card through this value.
  // When the edit changes the subtotal the card does redraw, but its blocks receive the same props
  // and are skipped.
  const count = useStoreSelector((state) => state.form.data.items?.length ?? 0);
  // TotalsKeeper writes this figure in an effect after a line has changed, so the card first has
  // the earlier subtotal and is redrawn once the new one is stored.
  const subtotal = useStoreSelector((state) => state.form.calculations.subtotal);
  const symbol = useDocumentSymbol();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const addLine = useCallback(() => navigation.navigate(Routes.newFormItem), [navigation]);
  const addRowRef = useTipAnchor('addItem');

  const blocks: ReactElement[] = [];
  // With 45 lines the blocks are 0 to 20, 20 to 40 and 40 to 45, upper bounds not included; with
  // none, no block is made. Adding a line to these 45 changes only the last block's `to`, so the
  // first two keep their props.
  for (let from = 0; from < count; from += LINES_PER_BLOCK) {
    blocks.push(
      <LineBlock key={from} from={from} to={Math.min(from + LINES_PER_BLOCK, count)} symbol={symbol} />,
    );
  }

  return (
    <View style={styles.card}>
      {blocks}
      <Pressable ref={addRowRef} style={styles.row} onPress={addLine} role="button">
        <AppText style={styles.placeholder}>Add new item</AppText>
        <Icon name="add-circle-outline" style={styles.addIcon} />
      </Pressable>
      <View style={[styles.row, styles.highlightRow, styles.lastRow]}>
        <AppText fontStyle="bold" style={styles.highlightText}>
          Subtotal:
        </AppText>
        <AppText fontStyle="bold" numberOfLines={1} style={styles.highlightText}>
          {money(symbol, subtotal)}
        </AppText>
      </View>
    </View>
  );
});

export const TotalsCard = memo(function TotalsCard() {
  const discountType = useStoreSelector((state) => state.form.data.preferences.discountType);
  const discountAmount = useStoreSelector((state) => state.form.data.preferences.discountAmount);
  const taxType = useStoreSelector((state) => state.form.data.preferences.taxType);
  const taxLabel = useStoreSelector((state) => state.form.data.preferences.taxLabel);
  const taxRate = useStoreSelector((state) => state.form.data.preferences.taxRate);
  const discount = useStoreSelector((state) => state.form.calculations.realDiscountAmount);
  const tax = useStoreSelector((state) => state.form.calculations.taxRateValue);
  const total = useStoreSelector((state) => state.form.calculations.total);
  const paymentsAmount = useStoreSelector((state) => state.form.calculations.paymentsAmount);
  const itsInvoice = useStoreSelector(selectItsInvoice);
  const symbol = useDocumentSymbol();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openDiscount = useCallback(() => navigation.navigate(Routes.formDiscount), [navigation]);
  const openTax = useCallback(() => navigation.navigate(Routes.formTax), [navigation]);
  const openPayments = useCallback(() => navigation.navigate(Routes.invoicePayments), [navigation]);

  // The percentage shown is the rate as entered, while the value beside it is the calculated
  // amount. Other discount types get no figure in the label.
  const discountLabel =
    discountType === DiscountTypes.Percent ? `Discount (${plain(discountAmount)}%):` : 'Discount:';
  // The minus goes before the symbol here, so a discount of 10 reads -$10.00, whereas `money` puts
  // a negative number's own sign after the symbol. The check against 0 avoids a minus on an empty
  // discount.
  const discountValue = discount !== 0 ? `-${money(symbol, discount)}` : money(symbol, discount);

  // The rate in brackets depends on the tax type and not on the label, so it can follow the "e.g.
  // VAT" placeholder. The `lastRow` style belongs to whichever row ends the card: Total on an
  // estimate, Balance on an invoice. The balance is not among the stored calculations and is
  // worked out while drawing.
  return (
    <View style={styles.card}>
      <Pressable style={styles.row} onPress={openDiscount} role="button">
        <AppText>{discountLabel}</AppText>
        <AppText numberOfLines={1}>{discountValue}</AppText>
      </Pressable>
      <Pressable style={styles.row} onPress={openTax} role="button">
        <AppText numberOfLines={1} style={styles.rowTexts}>
          {taxLabel ? `${taxLabel} ` : <AppText style={styles.placeholder}>e.g. VAT</AppText>}
          {hasTaxType(taxType) ? `(${plain(taxRate)}%):` : null}
        </AppText>
        <AppText numberOfLines={1}>{money(symbol, tax)}</AppText>
      </Pressable>
      <View style={[styles.row, styles.highlightRow, !itsInvoice && styles.lastRow]}>
        <AppText fontStyle="bold" style={styles.highlightText}>
          Total:
        </AppText>
        <AppText fontStyle="bold" numberOfLines={1} style={styles.highlightText}>
          {money(symbol, total)}
        </AppText>
      </View>
      {itsInvoice ? (
        <>
          <Pressable style={styles.row} onPress={openPayments} role="button">
            <AppText>Payments:</AppText>
            <AppText numberOfLines={1}>{money(symbol, paymentsAmount)}</AppText>
          </Pressable>
          <View style={[styles.row, styles.highlightRow, styles.lastRow]}>
            <AppText fontStyle="bold" style={styles.highlightText}>
              Balance:
            </AppText>
            <AppText fontStyle="bold" numberOfLines={1} style={styles.highlightText}>
              {money(symbol, balanceOf(total, paymentsAmount))}
            </AppText>
          </View>
        </>
      ) : null}
    </View>
  );
});

/** One photo row: the image's description or its number among the listed photos. */
const PhotoRow = memo(function PhotoRow({ imageIndex, label }: { imageIndex: number; label: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The index passed on is the position in the stored `images`, which can differ from the number
  // in the label.
  const open = useCallback(
    () => navigation.navigate(Routes.editFormImage, { imageIndex }),
    [navigation, imageIndex],
  );
  return (
    <>
      <Pressable style={styles.row} onPress={open} role="button">
        <AppText numberOfLines={1}>{label}</AppText>
      </Pressable>
      <Separator />
    </>
  );
});

export const PhotosCard = memo(function PhotosCard() {
  const images = useStoreSelector((state) => state.form.data.images);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const addPhoto = useCallback(() => navigation.navigate(Routes.newFormImage), [navigation]);

  // Pictures marked for deletion keep their place in `images`, so rows pass that position on.
  const rows: ReactElement[] = [];
  // Counts the photos that are listed, including those with a description. After a described first
  // photo, an undescribed second one is therefore "Photo 2".
  let shown = 0;
  // With three undescribed images of which the second is marked for deletion, the rows are "Photo
  // 1" with index 0 and "Photo 2" with index 2. Missing `images` gives no rows.
  (images ?? []).forEach((image, imageIndex) => {
    if (image.delete) return;
    shown += 1;
    const label = image.description ? image.description : `Photo ${shown}`;
    rows.push(<PhotoRow key={imageIndex} imageIndex={imageIndex} label={label} />);
  });

  return (
    <View style={styles.card}>
      {rows}
      <Pressable style={styles.row} onPress={addPhoto} role="button">
        <AppText style={styles.placeholder}>Add Photo</AppText>
        <Icon name="add-circle-outline" style={styles.addIcon} />
      </Pressable>
    </View>
  );
});

/** "Mark paid" / "Mark unpaid", on invoices with a subtotal above 0. */
export const MarkPaidButton = memo(function MarkPaidButton() {
  const itsInvoice = useStoreSelector(selectItsInvoice);
  const subtotal = useStoreSelector((state) => state.form.calculations.subtotal);
  const total = useStoreSelector((state) => state.form.calculations.total);
  const paymentsAmount = useStoreSelector((state) => state.form.calculations.paymentsAmount);
  const dispatch = useStoreDispatch();
  // Worked out from the stored totals on every render, so it follows each change of TOT or PA.
  const paid = sign(balanceOf(total, paymentsAmount)) <= 0;

  // Switches between settled and unpaid by changing the payments, not by setting a flag. With a
  // total of 100 and 30 paid, a press adds one payment of 70; TotalsKeeper then updates the stored
  // payments amount, the balance becomes 0 and the label turns to "Mark unpaid".
  const onPress = useCallback(() => {
    if (paid) {
      // Removes every payment, including those entered one by one, not just the one this button
      // added. In the example of 30 and 70, the balance goes back to 100.
      dispatch(deleteAllPayments());
      return;
    }
    const due = balanceOf(total, paymentsAmount);
    // A total spoilt by an amount that is not a number must not become a payment.
    if (!isNumber(due)) return;
    // The amount is handed over as text, and the date is the current day in the device's local
    // time.
    dispatch(
      addPayment({
        paid: centsText(due),
        payment_option_id: '4',
        date: dayjs().format(MYSQL_DATE_FORMAT),
        notes: '',
      }),
    );
  }, [dispatch, paid, total, paymentsAmount]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Writing the test as "not above 0" also hides the button when the subtotal is NaN, which
  // `subtotal <= 0` would let through.
  if (!itsInvoice || !(subtotal > 0)) return null;
  return (
    <AppButton style={styles.button} textStyle={styles.buttonText} onPress={onPress}>
      {paid ? 'Mark unpaid' : 'Mark paid'}
    </AppButton>
  );
});
