import { twoDecimalText } from './twoDecimalText';

describe('twoDecimalText', () => {
  test.each([
    ['0.125', '0.13'],
    ['1.005', '1.01'],
    ['', '0.00'],
    ['.', '0.00'],
    ['12.', '12.00'],
    ['.5', '0.50'],
    ['2.5', '2.50'],
    ['3', '3.00'],
    [' 7 ', '7.00'],
    ['-0.125', '-0.13'],
    [12.5, '12.50'],
  ])('%p gives %p', (text, expected) => {
    expect(twoDecimalText(text)).toBe(expected);
  });

  test.each(['abc', '1,5', '1.2.3', '1e3', '0x10', 'Infinity', '-', NaN])('%p is no number', (text) => {
    expect(twoDecimalText(text)).toBeNull();
  });
});
