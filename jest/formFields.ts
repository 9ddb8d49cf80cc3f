// Filling the editors' field widgets as a user would, through the phone build the tests draw (iOS):
// the select list's wheel, the date picker and the switches.
import { fireEvent, screen, within } from '@testing-library/react-native';

/** The row of the field labelled `label` (its label's parent). */
function rowOf(label: string) {
  const row = screen.getByText(label, { exact: true }).parent;
  if (!row) throw new Error(`No row around "${label}"`);
  return row;
}

/** The text input of the row `label`. */
export function inputOf(label: string) {
  const row = rowOf(label) as unknown as { children: { type?: string }[] };
  const input = row.children.find((child) => child.type === 'TextInput');
  if (!input) throw new Error(`No input in the row "${label}"`);
  return input as never;
}

/** Types `text` into the row `label` (as one change, the way a paste or the phone's keyboard hands it over). */
export async function typeInto(label: string, text: string): Promise<void> {
  await fireEvent.changeText(inputOf(label), text);
}

/** Types `text` over the field that shows `current`. */
export async function typeOver(current: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByDisplayValue(current), text);
}

/** Types `text` into the field whose placeholder is `placeholder`. */
export async function typeAt(placeholder: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** Opens the select list of the row `label`, picks the entry `choice` and closes the list again. */
export async function choose(label: string, choice: string): Promise<void> {
  await fireEvent.press(screen.getByText(label, { exact: true }));
  const picker = screen.getByTestId('select-field-picker');
  const items = picker.props.items as { label: string; value: unknown }[];
  const index = items.findIndex((item) => item.label === choice);
  if (index < 0)
    throw new Error(`"${label}" offers no "${choice}": ${items.map((item) => item.label).join(', ')}`);
  await fireEvent(picker, 'change', { nativeEvent: { newIndex: index, newValue: items[index].value } });
  await fireEvent.press(screen.getByText(label, { exact: true }));
}

/** Opens the date picker of the row `label` and confirms `date` in it. */
export async function pickDate(label: string, date: Date): Promise<void> {
  await fireEvent.press(screen.getByText(label, { exact: true }));
  await fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
}

/** The switch of the row `label`. */
export function switchOf(label: string) {
  return within(rowOf(label) as never).getByRole('switch');
}

/** Turns the switch of the row `label` on or off. */
export async function flip(label: string, on: boolean): Promise<void> {
  await fireEvent(switchOf(label), 'valueChange', on);
}
