/*
 * Checks both directions between a document line and the form's texts: building a line gives rate
 * and quantity two decimals, while reading a line turns its numbers into texts without padding
 * them.
 */
import { buildFormItem, emptyFormItemValues, formItemValuesOf } from './buildFormItem';

describe('buildFormItem', () => {
  test('builds the seven fields in their order, with two-decimal rate and quantity', () => {
    const line = buildFormItem({ ...emptyFormItemValues, description: 'Apples', rate: '2.5' });
    // Compared as JSON text because toEqual would not notice a changed field order. The quantity
    // was not given: it is the default "1", built as "1.00".
    expect(JSON.stringify(line)).toBe(
      '{"id":null,"description":"Apples","rate":"2.50","quantity":"1.00","details":"","taxable":true,"save":false}',
    );
  });

  test('a loaded line reads as texts; an id of 0 and a save that is not true are dropped', () => {
    expect(
      formItemValuesOf({
        id: 0,
        description: 'Pears',
        rate: 12.5,
        quantity: 2,
        details: 'x',
        taxable: false,
        save: false,
      }),
    ).toEqual({
      id: null,
      description: 'Pears',
      rate: '12.5',
      quantity: '2',
      details: 'x',
      taxable: false,
      save: false,
    });
    // A changed line rebuilt as it was loaded equals its snapshot: 12.5 and "12.50" are one rate.
    expect(buildFormItem({ ...emptyFormItemValues, rate: '12.5' })).toEqual(
      buildFormItem({ ...emptyFormItemValues, rate: '12.50' }),
    );
  });
});
