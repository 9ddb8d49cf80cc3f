import { onlyInputsWithValues } from './onlyInputsWithValues';

describe('onlyInputsWithValues', () => {
  test('empty values become null, a stored logo is left out, everything else is kept', () => {
    expect(
      onlyInputsWithValues({ name: '', phone: 'None', logo: 'https://cdn/logo.png', color: '#112233', count: 0, flag: false }),
    ).toEqual({ name: null, phone: null, color: '#112233', count: 0, flag: false });
  });

  test.each([
    ['data:image/png;base64,AAAA', { logo: 'data:image/png;base64,AAAA' }],
    ['', { logo: null }],
    [null, { logo: null }],
  ])('a logo of %p is sent as %p', (logo, expected) => {
    expect(onlyInputsWithValues({ logo })).toEqual(expected);
  });
});
