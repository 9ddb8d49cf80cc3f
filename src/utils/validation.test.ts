import { EMAIL_REGEX, ENDS_ON_NUMBER, isValidEmail } from './validation';

describe('EMAIL_REGEX and isValidEmail', () => {
  test.each([
    'a@b.co',
    'demo@quorral.app',
    'First.Last@Sub.Example-Mail.COM',
    'a+tag_1!#$%&*@ex.com',
    'ü@ex.com',
    '"x y"@ex.com',
    '"a@b"@ex.com',
    'a@[1.2.3.999]',
    'a@1-2.co',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
    expect(EMAIL_REGEX.test(text)).toBe(true);
  });

  test.each([
    ['', 'empty'],
    ['a@b', 'no dot in the domain'],
    ['a@b.c', 'last label of one letter'],
    ['a@b.c1', 'digit in the last label'],
    ['a@b.co-', 'dash in the last label'],
    ['a@ü.com', 'non-ASCII domain'],
    ['a@ex..com', 'empty label'],
    ['a..b@ex.com', 'two dots in the local part'],
    ['.a@ex.com', 'leading dot'],
    ['a.@ex.com', 'trailing dot'],
    ['a b@ex.com', 'blank in the local part'],
    [' a@ex.com', 'leading blank (not trimmed)'],
    ['a@ex.com ', 'trailing blank (not trimmed)'],
    ['a@ex.com\n', 'trailing line break'],
    ['a@@ex.com', 'two "@"'],
    ['a,b@ex.com', 'comma'],
    ['""@ex.com', 'empty quoted part'],
    ['"a\nb"@ex.com', 'line break inside quotes'],
    ['a@[1.2.3]', 'three groups in brackets'],
    ['a@[1.2.3.1234]', 'four digits in a group'],
    ['@ex.com', 'no local part'],
  ])('rejects %j (%s)', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  test('gives the same answer on repeated calls', () => {
    expect([isValidEmail('a@b.co'), isValidEmail('a@b.co'), isValidEmail('a@b.co')]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('ENDS_ON_NUMBER', () => {
  test.each([
    ['INV-1', true],
    ['0', true],
    ['2024/0009', true],
    ['INV', false],
    ['', false],
    ['1a', false],
    ['1 ', false],
    ['1\n', false],
    ['١', false],
  ])('%j → %s', (text, expected) => {
    expect(ENDS_ON_NUMBER.test(text)).toBe(expected);
  });
});
