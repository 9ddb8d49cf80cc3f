import { recalculateTotals, type TotalsInput } from './recalculateTotals';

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
    name: '1.005 (just below the half as a double) rounds down to 1.00',
    items: [{ quantity: '1.00', rate: '1.005', taxable: true }],
    payments: [{ paid: '1.005' }],
    discount: ['', 0],
    tax: ['', 0, true],
    expected: [1, 1, 0, 0, 1, 0, 1, 1],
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
      if (Number.isFinite(value)) expect(Number(value.toFixed(2))).toBe(value);
    }
  });
});
