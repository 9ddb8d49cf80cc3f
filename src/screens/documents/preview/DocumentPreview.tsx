import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../../components/AppText';
import { ScaledImage } from '../../../components/ScaledImage';
import { useDateFormat } from '../../../components/useDateFormat';
import { t } from '../../../i18n/i18n';
import { appWindowWidth } from '../../../platform/appFrame';
import { DiscountTypes } from '../../../store/constants';
import type { DocumentClient, DocumentCompany, FormItem } from '../../../store/formTypes';
import { useStoreSelector } from '../../../store/hooks';
import { balanceOf, hasTaxType, lineAmount } from '../../../store/recalculateTotals';
import type { RootState } from '../../../store/store';
import type { Amount, PaymentInfo, PaymentOption } from '../../../api/wireTypes';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { formatNumber } from '../../../utils/formatNumber';
import type { Exact } from '../../../utils/money';
import { documentPreviewStyles as styles } from './DocumentPreviewStyles';
import { useDocumentSymbol } from '../useDocumentSymbol';

function money(symbol: string, value: Amount | Exact): string {
  return `${symbol}${formatNumber(value)}`;
}

function Text({
  children,
  bold,
  style,
}: {
  children?: ReactNode;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <AppText fontStyle={bold ? 'bold' : undefined} style={[styles.text, style]}>
      {children}
    </AppText>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const PARTY_FIELDS = ['businessNumber', 'address1', 'address2', 'address3', 'phone', 'email'] as const;

/** The name in bold, then the other non-empty texts of a company or client block, in order. */
function PartyLines({
  party,
  right,
}: {
  party: Partial<DocumentCompany | DocumentClient> | undefined;
  right?: boolean;
}) {
  if (!party) return null;
  const align = right ? styles.right : undefined;
  return (
    <>
      {party.name ? (
        <Text bold style={align}>
          {party.name}
        </Text>
      ) : null}
      {PARTY_FIELDS.map((field) =>
        party[field] ? (
          <Text key={field} style={align}>
            {party[field]}
          </Text>
        ) : null,
      )}
    </>
  );
}

/** One row of the line table; the amount is rounded as the subtotal counts it. */
export function renderPreviewItemRow(item: FormItem, index: number, symbol: string): ReactNode {
  const amount = lineAmount(item);
  return (
    <View key={index} style={styles.tableRow}>
      <View style={styles.description}>
        <Text>{item.description}</Text>
        {item.details ? <Text style={styles.details}>{item.details}</Text> : null}
      </View>
      <Text style={styles.rate}>{money(symbol, item.rate)}</Text>
      <Text style={styles.quantity}>{item.quantity == null ? '' : String(item.quantity)}</Text>
      <Text style={styles.amount}>{money(symbol, amount)}</Text>
    </View>
  );
}

type Instruction = { key: number; label: string; value: string };

/** The company's non-empty payment instructions, in stored order, labelled by their option's name. */
function paymentInstructions(
  infos: PaymentInfo[] | undefined,
  options: PaymentOption[] | undefined,
): Instruction[] {
  return (infos ?? [])
    .filter((info) => Boolean(info?.value))
    .map((info, position) => {
      const option = (options ?? []).find(
        (candidate) => Number(candidate.id) === Number(info.payment_option_id),
      );
      const name = option?.name ? t(String(option.name)) : '';
      return { key: position, label: `${name}: `, value: info.value };
    });
}

function TotalRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.totalRow}>
      <Text bold style={styles.totalLabel}>
        {label}
      </Text>
      <Text>{value}</Text>
    </View>
  );
}

const selectImages = (state: RootState) => state.form.data.images;

/** The "Preview" half of the document screens: the document as the printed bill will look. */
export function DocumentPreview() {
  const title = useStoreSelector((state) => state.form.data.title);
  const number = useStoreSelector((state) => state.form.data.number);
  const date = useStoreSelector((state) => state.form.data.date);
  const terms = useStoreSelector((state) => state.form.data.terms);
  const notes = useStoreSelector((state) => state.form.data.notes);
  const company = useStoreSelector((state) => state.form.data.company);
  const client = useStoreSelector((state) => state.form.data.client);
  const items = useStoreSelector((state) => state.form.data.items);
  const logo = useStoreSelector((state) => state.form.data.preferences.logo);
  const discountType = useStoreSelector((state) => state.form.data.preferences.discountType);
  const discountAmount = useStoreSelector((state) => state.form.data.preferences.discountAmount);
  const taxType = useStoreSelector((state) => state.form.data.preferences.taxType);
  const taxLabel = useStoreSelector((state) => state.form.data.preferences.taxLabel);
  const taxRate = useStoreSelector((state) => state.form.data.preferences.taxRate);
  const taxInclusive = useStoreSelector((state) => state.form.data.preferences.taxInclusive);
  const symbol = useDocumentSymbol();
  const images = useStoreSelector(selectImages);
  const subtotal = useStoreSelector((state) => state.form.calculations.subtotal);
  const discount = useStoreSelector((state) => state.form.calculations.realDiscountAmount);
  const taxable = useStoreSelector((state) => state.form.calculations.taxableValue);
  const tax = useStoreSelector((state) => state.form.calculations.taxRateValue);
  const total = useStoreSelector((state) => state.form.calculations.total);
  const paymentsAmount = useStoreSelector((state) => state.form.calculations.paymentsAmount);
  const paymentOptions = useStoreSelector((state) => state.application.paymentOptions);
  const companyPaymentsOptions = useStoreSelector((state) => state.settings.companyPaymentsOptions);
  const { formatDate } = useDateFormat();
  // Taken once, before the pictures are first drawn: they size themselves when they mount.
  const [pictureSide] = useState(() => appWindowWidth() - 2 * LayoutConstants.wrapperPadding);

  const balance = money(symbol, balanceOf(total, paymentsAmount));
  const hasDiscount = discountType === DiscountTypes.Percent || discountType === DiscountTypes.FlatAmount;
  const hasTax = hasTaxType(taxType);
  const discountLabel =
    discountType === DiscountTypes.Percent ? `Discount (${String(discountAmount)} %)` : 'Discount ';
  const instructions = paymentInstructions(companyPaymentsOptions, paymentOptions);
  const lines = items ?? [];
  const pictures = (images ?? []).filter((image) => !image.delete);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.sheet}>
        <View style={styles.spread}>
          <View style={styles.issuer}>
            {logo ? <ScaledImage imageUrl={logo} maxWidth={100} maxHeight={100} /> : null}
            <PartyLines party={company} />
          </View>
          <View style={styles.documentBlock}>
            {title ? (
              <Text bold style={styles.right}>
                {title}
              </Text>
            ) : null}
            {number ? <Text style={styles.right}>{number}</Text> : null}
            {date ? (
              <View style={styles.labelBlock}>
                <Text bold style={styles.right}>
                  Date
                </Text>
                <Text style={styles.right}>{formatDate(date)}</Text>
              </View>
            ) : null}
            {terms ? (
              <View style={styles.labelBlock}>
                <Text bold style={styles.right}>
                  Due Date
                </Text>
                <Text style={styles.right}>{formatDate(terms)}</Text>
              </View>
            ) : null}
            <View style={styles.labelBlock}>
              <Text bold style={styles.right}>
                Balance
              </Text>
              <Text style={styles.right}>{balance}</Text>
            </View>
          </View>
        </View>

        <Separator />
        <View style={styles.billTo}>
          <Text style={styles.billToTitle}>Bill to</Text>
          <PartyLines party={client} />
        </View>
        <Separator />

        <View style={styles.tableRow}>
          <Text bold style={styles.description}>
            Description
          </Text>
          <Text bold style={styles.rate}>
            Rate
          </Text>
          <Text bold style={styles.quantity}>
            Qty
          </Text>
          <Text bold style={styles.amount}>
            Amount
          </Text>
        </View>
        <Separator />
        {lines.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.rowLine} /> : null}
            {renderPreviewItemRow(item, index, symbol)}
          </Fragment>
        ))}
        <Separator />

        <View style={styles.foot}>
          <View style={styles.instructions}>
            <Text>Payment Instructions</Text>
            {instructions.map((instruction) => (
              <Text key={instruction.key}>
                {instruction.label}
                <Text bold>{instruction.value}</Text>
              </Text>
            ))}
          </View>
          <View style={styles.totals}>
            <TotalRow label="Subtotal" value={money(symbol, subtotal)} />
            {hasDiscount ? <TotalRow label={discountLabel} value={`-${money(symbol, discount)}`} /> : null}
            {taxInclusive ? <TotalRow label="Taxable" value={money(symbol, taxable)} /> : null}
            {hasTax ? (
              <TotalRow label={`${taxLabel ?? ''} (${String(taxRate)}%)`} value={money(symbol, tax)} />
            ) : null}
            <Separator />
            <TotalRow label="Total" value={money(symbol, total)} />
            <Separator />
            <TotalRow label="Balance" value={balance} />
          </View>
        </View>

        {notes ? (
          <>
            <Separator />
            <Text>{notes}</Text>
          </>
        ) : null}
      </View>

      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((image, position) => (
            <View key={position}>
              <ScaledImage
                imageUrl={image.file || image.url || ''}
                maxWidth={pictureSide}
                maxHeight={pictureSide}
                style={styles.picture}
              />
              <Text bold>{image.description}</Text>
              <Text>{image.details}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}
