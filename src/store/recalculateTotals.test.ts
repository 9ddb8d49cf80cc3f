import { formatNumber, roundToCents } from '../utils/formatNumber';
import { sign } from '../utils/money';
import { balanceOf, recalculateTotals, type TotalsInput } from './recalculateTotals';

// 2.00 x 50.00 (taxable) and 1.00 x 30.00 (not taxable): S 130.00, T 100.00; one payment of 20.00.
const lines: TotalsInput['items'] = [
  { quantity: '2.00', rate: '50.00', taxable: true },
  { quantity: '1.00', rate: '30.00', taxable: false },
];
const payments: TotalsInput['payments'] = [{ paid: '20.00' }];

type Case = {
  name: string;
  items?: TotalsInput['items'];
  payments?: TotalsInput['payments'];
  discount: [string, number];
  tax: [string | null | undefined, number, boolean];
  // S, T, RD, DI, TV, TX, TOT, PA
  expected: [number, number, number, number, number, number, number, number];
};

const cases: Case[] = [
  {
    name: 'no discount, no tax',
    discount: ['', 0],
    tax: ['', 0, true],
    expected: [130, 100, 0, 0, 100, 0, 130, 20],
  },
  {
    name: 'percent 10, "On Total" 20 added',
    discount: ['Percent', 10],
    tax: ['On Total', 20, false],
    expected: [130, 100, 13, 10, 90, 18, 135, 20],
  },
  {
    name: 'percent 10, "On Total" 20 inclusive',
    discount: ['Percent', 10],
    tax: ['On Total', 20, true],
    expected: [130, 100, 13, 10, 75, 15, 117, 20],
  },
  {
    name: 'percent 10, "Deducted" 20',
    discount: ['Percent', 10],
    tax: ['Deducted', 20, false],
    expected: [130, 100, 13, 10, 90, 18, 99, 20],
  },
  {
    name: 'flat 13, "Deducted" 15 inclusive',
    discount: ['Flat Amount', 13],
    tax: ['Deducted', 15, true],
    expected: [130, 100, 13, 10, 78.26, 13.5, 103.5, 20],
  },
  {
    name: 'flat discount above the subtotal gives a negative total',
    discount: ['Flat Amount', 150],
    tax: ['', 0, false],
    expected: [130, 100, 150, 115.38, -15.38, 0, -20, 20],
  },
  {
    name: 'flat discount above the subtotal with added tax',
    discount: ['Flat Amount', 150],
    tax: ['On Total', 20, false],
    expected: [130, 100, 150, 115.38, -15.38, -3.08, -23.08, 20],
  },
  {
    name: '100 % discount with inclusive tax',
    discount: ['Percent', 100],
    tax: ['On Total', 20, true],
    expected: [130, 100, 130, 100, 0, 0, 0, 20],
  },
  {
    name: 'a rate without a tax type counts for nothing',
    discount: ['', 0],
    tax: ['', 20, true],
    expected: [130, 100, 0, 0, 100, 0, 130, 20],
  },
  {
    name: 'a null tax type (as loaded) is no tax',
    discount: ['Percent', 10],
    tax: [null, 20, false],
    expected: [130, 100, 13, 10, 90, 0, 117, 20],
  },
  {
    name: 'flat 10 without lines',
    items: [],
    payments: [],
    discount: ['Flat Amount', 10],
    tax: ['', 0, true],
    expected: [0, 0, 10, 0, 0, 0, -10, 0],
  },
  {
    name: '0.125 rounds up to 0.13',
    items: [{ quantity: '1.00', rate: '0.125', taxable: true }],
    payments: [{ paid: '0.125' }],
    discount: ['', 0],
    tax: ['', 0, true],
    expected: [0.13, 0.13, 0, 0, 0.13, 0, 0.13, 0.13],
  },
  {
    name: '1.005 is the half in decimals (a double holds it just below) and rounds up to 1.01',
    items: [{ quantity: '1.00', rate: '1.005', taxable: true }],
    payments: [{ paid: '1.005' }],
    discount: ['', 0],
    tax: ['', 0, true],
    expected: [1.01, 1.01, 0, 0, 1.01, 0, 1.01, 1.01],
  },
  {
    name: 'a 12.5 % discount of 1.00 is the tie 0.125 and rounds away from zero',
    items: [{ quantity: '1.00', rate: '1.00', taxable: true }],
    payments: [],
    discount: ['Percent', 12.5],
    tax: ['', 0, false],
    expected: [1, 1, 0.13, 0.13, 0.87, 0, 0.87, 0],
  },
  {
    name: 'amounts loaded from the backend as numbers',
    items: [
      { quantity: 2, rate: 50, taxable: true },
      { quantity: 1, rate: '30', taxable: false },
    ],
    payments: [{ paid: 20 }],
    discount: ['Percent', 10],
    tax: ['On Total', 20, false],
    expected: [130, 100, 13, 10, 90, 18, 135, 20],
  },
  {
    name: 'a line that is not a number spoils the totals it is part of',
    items: [{ quantity: '1.00', rate: '.', taxable: true }],
    discount: ['', 0],
    tax: ['', 0, true],
    expected: [NaN, NaN, 0, 0, NaN, 0, NaN, 20],
  },
];

describe('recalculateTotals', () => {
  test.each(cases)('$name', ({ items = lines, payments: paid = payments, discount, tax, expected }) => {
    const [discountType, discountAmount] = discount;
    const [taxType, taxRate, taxInclusive] = tax;
    const totals = recalculateTotals({
      items,
      payments: paid,
      preferences: { discountType, discountAmount, taxType: taxType as string, taxRate, taxInclusive },
    });
    const [S, T, RD, DI, TV, TX, TOT, PA] = expected;
    expect(totals).toEqual({
      subtotal: S,
      subtotalOnOnlyTaxableItems: T,
      realDiscountAmount: RD,
      discountInclusiveAmount: DI,
      taxableValue: TV,
      taxRateValue: TX,
      total: TOT,
      paymentsAmount: PA,
    });
    // Every stored total is already a two-decimal value.
    for (const value of Object.values(totals)) {
      if (Number.isFinite(value)) expect(roundToCents(value)).toBe(value);
    }
  });
});

// Worked out by hand, cent by cent: each line rounded to cents, the subtotals adding the rounded
// lines, every later step from the rounded steps before it.
const byHand: Case[] = [
  {
    // Lines 49.975 → 49.98, 120.00, 136.50; 20 % of 49.98 is 9.996 → 10.00.
    name: '2.5 × 19.99 shows and counts as 49.98; VAT on that line alone is 10.00',
    items: [
      { quantity: '2.50', rate: '19.99', taxable: true },
      { quantity: '1.00', rate: '120.00', taxable: false },
      { quantity: '3.00', rate: '45.50', taxable: false },
    ],
    payments: [],
    discount: ['', 0],
    tax: ['On Total', 20, false],
    expected: [306.48, 49.98, 0, 0, 49.98, 10, 316.48, 0],
  },
  {
    name: 'three lines of 0.333 × 1.00 are 0.33 each and add up to 0.99',
    items: Array.from({ length: 3 }, () => ({ quantity: '0.333', rate: '1.00', taxable: true })),
    payments: [],
    discount: ['', 0],
    tax: ['', 0, false],
    expected: [0.99, 0.99, 0, 0, 0.99, 0, 0.99, 0],
  },
  {
    name: '300 lines of 0.10 and 0.20 add up to 45.00, 300 payments of 0.10 to 30.00',
    items: Array.from({ length: 300 }, (_, i) => ({
      quantity: '1.00',
      rate: i % 2 ? '0.20' : '0.10',
      taxable: true,
    })),
    payments: Array.from({ length: 300 }, () => ({ paid: '0.10' })),
    discount: ['', 0],
    tax: ['', 0, false],
    expected: [45, 45, 0, 0, 45, 0, 45, 30],
  },
  {
    // 12.5 % of 68.27 is 8.53375 → 8.53; 68.27 − 8.53 = 59.74.
    name: 'a percentage discount of 12.5 on 68.27',
    items: [{ quantity: '1.00', rate: '68.27', taxable: true }],
    payments: [],
    discount: ['Percent', 12.5],
    tax: ['', 0, false],
    expected: [68.27, 68.27, 8.53, 8.53, 59.74, 0, 59.74, 0],
  },
  {
    // 2.5 × 31.11 = 77.775 → 77.78; TV = 7778 / 120 = 64.8166… → 64.82; TX = 77.78 − 64.82.
    name: 'inclusive tax of 20 on a line of 77.775',
    items: [{ quantity: '2.50', rate: '31.11', taxable: true }],
    payments: [],
    discount: ['', 0],
    tax: ['On Total', 20, true],
    expected: [77.78, 77.78, 0, 0, 64.82, 12.96, 77.78, 0],
  },
  {
    // DI = 200 × 50 / 80 = 125; TX = (50 − 200 × 50/80) × 20 % = −15.00; TOT = 80 + (−15) − 200.
    name: 'a flat discount of 200 above a subtotal of 80.00',
    items: [
      { quantity: '1.00', rate: '50.00', taxable: true },
      { quantity: '1.00', rate: '30.00', taxable: false },
    ],
    payments: [],
    discount: ['Flat Amount', 200],
    tax: ['On Total', 20, false],
    expected: [80, 50, 200, 125, -75, -15, -135, 0],
  },
  {
    name: 'three payments of 0.10 against 0.30 pay it off exactly',
    items: [{ quantity: '3.00', rate: '0.10', taxable: true }],
    payments: [{ paid: '0.10' }, { paid: '0.10' }, { paid: '0.10' }],
    discount: ['', 0],
    tax: ['', 0, false],
    expected: [0.3, 0.3, 0, 0, 0.3, 0, 0.3, 0.3],
  },
  {
    // 12.5 × 1.99 = 24.875 → 24.88, as loaded numbers and as texts alike; the payments are added
    // first and their sum 49.75 rounded.
    name: 'quantities and rates loaded as numbers and as texts count the same',
    items: [
      { quantity: 12.5, rate: 1.99, taxable: true },
      { quantity: '12.50', rate: '1.99', taxable: false },
    ],
    payments: [{ paid: 24.875 }, { paid: '24.875' }],
    discount: ['', 0],
    tax: ['', 0, false],
    expected: [49.76, 24.88, 0, 0, 24.88, 0, 49.76, 49.75],
  },
];

describe('recalculateTotals by hand', () => {
  test.each(byHand)('$name', ({ items, payments: paid, discount, tax, expected }) => {
    const [discountType, discountAmount] = discount;
    const [taxType, taxRate, taxInclusive] = tax;
    const totals = recalculateTotals({
      items: items ?? [],
      payments: paid ?? [],
      preferences: { discountType, discountAmount, taxType: taxType as string, taxRate, taxInclusive },
    });
    expect(Object.values(totals)).toEqual(expected);
  });

  test('the balance of those payments is exactly 0.00, so the invoice counts as paid', () => {
    const { total, paymentsAmount } = recalculateTotals({
      items: [{ quantity: '3.00', rate: '0.10', taxable: true }],
      payments: [{ paid: '0.10' }, { paid: '0.10' }, { paid: '0.10' }],
      preferences: { discountType: '', discountAmount: 0, taxType: '', taxRate: 0, taxInclusive: false },
    });
    expect(formatNumber(balanceOf(total, paymentsAmount))).toBe('0.00');
    expect(sign(balanceOf(total, paymentsAmount))).toBe(0);
  });
});
