import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SelectField, type SelectItem } from './SelectField';

// The browser build of the picker kit: a real <select>. Its options carry their text as a child,
// which the test renderer allows only inside Text, so here they carry it as their label alone.
jest.mock('@react-native-picker/picker', () => {
  const { createElement } = jest.requireActual('react');
  const Select = jest.requireActual('@react-native-picker/picker/js/Picker.web').default;
  Select.Item = ({ label, value }: { label: string; value: unknown }) =>
    createElement('option', { label, value });
  return { Picker: Select };
});

const TOPICS: SelectItem<number>[] = [
  { label: 'Technical Support', value: 1, key: 1 },
  { label: 'Pricing / Billing', value: 2, key: 2 },
  { label: 'Anything other', value: 4, key: 4 },
];

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

test('a real select with exactly the items, reporting the chosen value itself rather than its text', async () => {
  const onChange = jest.fn();
  await render(<SelectField label="Topic" value={2} items={TOPICS} onChange={onChange} />);
  const box = screen.getByText('Topic').parent!.children[1];
  const select = typeof box !== 'string' ? box.children[0] : box;
  if (typeof select === 'string') throw new Error('no select drawn');
  expect(select.type).toBe('select');
  expect(select.props['data-testid']).toBe('select-field-picker');
  expect(select.props.value).toBe(2);
  expect(
    select.children.map(
      (option) => typeof option !== 'string' && [option.type, option.props.value, option.props.label],
    ),
  ).toEqual([
    ['option', 1, 'Technical Support'],
    ['option', 2, 'Pricing / Billing'],
    ['option', 4, 'Anything other'],
  ]);

  // The browser answers with the option's text "4" and its position.
  await fireEvent(select, 'change', { target: { selectedIndex: 2, value: '4' } });
  expect(onChange.mock.calls).toEqual([[4]]);
});
