import { formatNumber, toTwoDecimals } from './formatNumber';

describe('formatNumber', () => {
  test.each([
    [1234.5, '1,234.50'],
    [1000000.891, '1,000,000.89'],
    [-1234.5, '-1,234.50'],
    [999.995, '1,000.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [0.045, '0.05'],
    [-0.125, '-0.13'],
    [-0.001, '-0.00'],
    [' 12 ', '12.00'],
    ['', '0.00'],
    ['12abc', 'NaN'],
    ['0x1F', 'NaN'],
    ['0b11', 'NaN'],
    ['Infinity', 'NaN'],
    [49.975, '49.98'],
    ['1234567.125', '1,234,567.13'],
    [null, '0.00'],
    [undefined, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [123456789012.345, '123,456,789,012.35'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumber(value as number | string | null | undefined)).toBe(expected);
  });
});

describe('toTwoDecimals', () => {
  test.each([
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [1234567.891, '1234567.89'],
    ['7', '7.00'],
    ['.', 'NaN'],
  ])('%p gives %p', (value, expected) => {
    expect(toTwoDecimals(value)).toBe(expected);
  });
});
