import { compareVersions, isVersionLower } from './compareVersions';

describe('compareVersions', () => {
  test.each([
    ['2.10.0', '2.9.0', 1],
    ['2.9.0', '2.10.0', -1],
    ['1.9', '1.10', -1],
    ['2.0', '2.0.0', 0],
    ['2', '2.0.1', -1],
    ['1.0.0', '1.0.0', 0],
    ['10.0.0', '9.99.99', 1],
    ['1.2.3.4', '1.2.3', 1],
    [' 1.2 ', '1.2.0', 0],
    ['', '0.0.0', 0],
    ['1.x.5', '1.0.5', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe('isVersionLower', () => {
  test.each([
    ['2.9.9', '2.10.0', true],
    ['2.10.0', '2.10.0', false],
    ['2.10.1', '2.10.0', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    ['1.0.0', null, false],
    ['', '0.0.1', true],
  ])('installed %j, minimum %j: %s', (installed, minimum, expected) => {
    expect(isVersionLower(installed, minimum)).toBe(expected);
  });
});
