import {
  MAX_AMOUNT,
  add,
  centsNumber,
  centsText,
  compare,
  divide,
  exact,
  exceedsMaxAmount,
  multiply,
  readPastedAmount,
  roundCents,
  subtract,
  sum,
} from './money';

describe('reading and writing cents', () => {
  test.each<[unknown, string]>([
    // Numbers are read as the decimal they print as, so a half is a half.
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [49.975, '49.98'],
    [999.995, '1000.00'],
    [-0.001, '-0.00'],
    [-0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [5e-7, '0.00'],
    [NaN, 'NaN'],
    [Infinity, 'NaN'],
    // Texts only as plain decimals.
    [' 12.5 ', '12.50'],
    ['12.', '12.00'],
    ['.5', '0.50'],
    ['+3', '3.00'],
    ['-2.675', '-2.68'],
    ['123456789012345678.125', '123456789012345678.13'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, 'NaN'],
    ['.', 'NaN'],
    ['0x1F', 'NaN'],
    ['0b11', 'NaN'],
    ['1e3', 'NaN'],
    ['Infinity', 'NaN'],
    ['12abc', 'NaN'],
    ['1,5', 'NaN'],
    [true, 'NaN'],
  ])('%p is written %p', (value, expected) => {
    expect(centsText(exact(value))).toBe(expected);
  });

  test('cents as a number drop the minus of a value that rounds to 0', () => {
    expect(Object.is(centsNumber(exact(-0.001)), 0)).toBe(true);
    expect(centsNumber(exact('49.975'))).toBe(49.98);
  });
});

describe('exact arithmetic', () => {
  test.each<[string, () => ReturnType<typeof exact>, string]>([
    ['2.5 × 19.99', () => multiply(exact('2.5'), exact('19.99')), '49.98'],
    ['0.1 + 0.2 − 0.3', () => subtract(add(exact(0.1), exact(0.2)), exact(0.3)), '0.00'],
    ['a thousand times 0.001', () => sum(Array.from({ length: 1000 }, () => exact('0.001'))), '1.00'],
    ['100 × 100 / 115', () => divide(multiply(exact(100), exact(100)), exact(115)), '86.96'],
    ['7 / 8 (0.875 exactly, no tie)', () => divide(exact(7), exact(8)), '0.88'],
    ['−1 / 800 keeps its minus at 0', () => divide(exact(-1), exact(800)), '-0.00'],
    ['a third, three times', () => multiply(divide(exact(1), exact(3)), exact(3)), '1.00'],
    ['dividing by 0', () => divide(exact(1), exact('0.00')), 'NaN'],
    ['not a number spreads', () => add(exact(1), exact('x')), 'NaN'],
  ])('%s gives %s', (_name, value, expected) => {
    expect(centsText(value())).toBe(expected);
  });

  test('rounding half away from zero, on the exact value', () => {
    expect(centsText(roundCents(divide(exact(1), exact(8))))).toBe('0.13');
    expect(centsText(roundCents(divide(exact(-1), exact(8))))).toBe('-0.13');
    expect(centsText(roundCents(exact('0.12499999999999999')))).toBe('0.12');
    expect(compare(roundCents(exact('2.675')), exact('2.68'))).toBe(0);
  });

  test.each<[string, boolean]>([
    ['9999999999.99', false],
    ['-9999999999.99', false],
    ['9999999999.991', true],
    ['10000000000', true],
    ['-10000000000', true],
  ])('%s beyond the largest amount: %p', (value, beyond) => {
    expect(exceedsMaxAmount(exact(value))).toBe(beyond);
    expect(centsText(MAX_AMOUNT)).toBe('9999999999.99');
  });
});

describe('readPastedAmount', () => {
  test.each<[string, string | null]>([
    ['12', '12'],
    [' 12.5 ', '12.5'],
    ['2,5', '2.5'],
    ['1,234', '1234'],
    ['$1,234', '1234'],
    ['12345,678', '12345678'],
    ['0,125', '0.125'],
    ['1,2345', '1.2345'],
    ['1,234.56', '1234.56'],
    ['12,345,678.9', '12345678.9'],
    ['1,234,567', '1234567'],
    ['$12.50', '12.50'],
    ['$ 1,234.56', '1234.56'],
    ['12,50 €', '12.50'],
    ['£0.99', '0.99'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['1.2.3', null],
    ['12abc', null],
    ['abc', null],
    ['-5', null],
    ['+5', null],
    ['1.234,56', null],
    ['12,34,56', null],
    ['1 234', null],
    ['$$12', null],
    ['$', null],
    ['.', null],
    ['', null],
    ['0x1F', null],
    ['1e3', null],
  ])('%p reads as %p', (pasted, expected) => {
    expect(readPastedAmount(pasted)).toBe(expected);
  });

  test.each<[string, string, string | null]>([
    ['CHF', 'CHF 12.50', '12.50'],
    ['CHF', '12.50CHF', '12.50'],
    ['CHF', '$12.50', '12.50'],
    ['CHF', 'CHFCHF 12', null],
    ['C$', 'C$1,234.50', '1234.50'],
    ['C$', 'C$ 12', '12'],
    ['', 'C$12', null],
    ['a.b', 'a.b 5', '5'],
    ['a.b', 'axb 5', null],
  ])('with the symbol %p, %p reads as %p', (symbol, pasted, expected) => {
    expect(readPastedAmount(pasted, symbol)).toBe(expected);
  });
});
