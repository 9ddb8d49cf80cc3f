import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's picker, by its explicit path: the phone build resolves the community picker.
import { DatePicker } from './DatePicker.web';

const START = new Date(2024, 2, 5, 14, 30);

let field: NonNullable<typeof screen.root>;

async function renderPicker() {
  const onAnswer = jest.fn();
  await render(<DatePicker value={START} onAnswer={onAnswer} />);
  field = screen.root!;
  return onAnswer;
}

const input = () => field;
const type = (value: string) => fireEvent(input(), 'change', { target: { value } });

describe('DatePicker in the browser', () => {
  test('a real date input, starting at the local day of the value', async () => {
    await renderPicker();
    expect(input().type).toBe('input');
    expect(input().props).toMatchObject({ type: 'date', value: '2024-03-05', 'data-testid': 'date-picker' });
  });

  test.each([
    ['a changed day confirmed by leaving', ['2024-07-01'], 'blur', ['set', new Date(2024, 6, 1, 14, 30)]],
    ['a changed day confirmed by Enter', ['2024-12-31'], 'Enter', ['set', new Date(2024, 11, 31, 14, 30)]],
    ['leaving it unchanged', [], 'blur', ['dismissed', undefined]],
    ['an entry cleared', ['2024-07-01', ''], 'blur', ['dismissed', undefined]],
    ['a year still being typed', ['0002-03-05'], 'blur', ['dismissed', undefined]],
    ['Escape after a change', ['2024-07-01'], 'Escape', ['dismissed', undefined]],
  ])('%s answers once', async (_case, typed, how, expected) => {
    const onAnswer = await renderPicker();
    for (const text of typed) await type(text);
    if (how === 'blur') await fireEvent(input(), 'blur');
    else await fireEvent(input(), 'keyDown', { key: how });
    // Whatever follows (the input losing focus as it goes) is not a second answer.
    await fireEvent(input(), 'blur');
    expect(onAnswer.mock.calls).toEqual([expected]);
  });
});
