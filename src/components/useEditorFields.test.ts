import { act, renderHook } from '@testing-library/react-native';

import { useEditorFields, type FieldChanges, type FieldErrors } from './useEditorFields';

type Fields = { name: string; rate: string; taxable: boolean };

const SHOWN: FieldErrors<Fields> = { name: 'Name is required', rate: 'Too large' };

/** An editor whose name must hold a value, showing a message under its name and its rate. */
async function editorWithErrors() {
  const { result } = await renderHook(() =>
    useEditorFields<Fields>({ name: '', rate: '99', taxable: true }, { required: ['name'] }),
  );
  await act(async () => {
    result.current.showErrors(SHOWN);
  });
  return result;
}

const messagesOf = (errors: FieldErrors<Fields>) =>
  Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));

describe('a change clears the message of the field it changes', () => {
  test.each<[string, (editor: FieldChanges<Fields>) => void, FieldErrors<Fields>]>([
    ['a required field given a value', (e) => e.change('name', 'Ann'), { rate: 'Too large' }],
    ['a required field left empty keeps it', (e) => e.change('name', ''), SHOWN],
    ['any other field, emptied too', (e) => e.change('rate', ''), { name: 'Name is required' }],
    ['a field without a message leaves the others', (e) => e.change('taxable', false), SHOWN],
    [
      'several at once, each by the same rule',
      (e) => e.changeFields({ name: '', rate: '5', taxable: false }),
      { name: 'Name is required' },
    ],
  ])('%s', async (_case, step, left) => {
    const editor = await editorWithErrors();
    await act(async () => step(editor.current));
    expect(messagesOf(editor.current.errors)).toEqual(left);
  });

  test('the changes themselves are kept, the other fields as they were', async () => {
    const editor = await editorWithErrors();
    await act(async () => editor.current.changeFields({ rate: '5', taxable: false }));
    await act(async () => editor.current.change('name', 'Ann'));
    expect(editor.current.fields).toEqual({ name: 'Ann', rate: '5', taxable: false });
  });
});

test.each<[FieldErrors<Fields>, boolean]>([
  [{}, true],
  [{ name: undefined, rate: undefined }, true],
  [{ rate: 'Too large' }, false],
])(
  'what a check found (%p) replaces what showed and answers whether it may save: %p',
  async (found, passes) => {
    const editor = await editorWithErrors();
    let answer: boolean | undefined;
    await act(async () => {
      answer = editor.current.showErrors(found);
    });
    expect(answer).toBe(passes);
    expect(editor.current.errors).toEqual(found);
  },
);
