/*
 * Counts how often parts of the form editor are drawn again when one line of a long invoice
 * changes. The row component and the totals card are replaced by wrappers that put the real
 * component inside a React Profiler and tally its commits in one shared map. A test mounts 200
 * lines, empties the map, makes a single change and compares the whole map with what is expected,
 * so an extra redraw of any row fails it. One test edits the store directly, the other goes
 * through the line editor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  documentWith,
  formWith,
  invoicesWithTotal,
  renderDocumentScreen,
  renderEditorApp,
} from '../../../../jest/documentFixtures';
import { currentRouteName, press, pressSave, textsFrom } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { editFormItem } from '../../../store/formSlice';
import type { FormItem } from '../../../store/formTypes';
import { DocumentFormEditor } from './DocumentFormEditor';

// Every line row and the totals card are drawn inside a Profiler of their own, which reports each
// commit in which anything inside it was drawn again. The components themselves stay the real ones.
const mockCommits = new Map<string, number>();

/**
 * Jest lifts the mock calls above the imports, and their factories may refer to outer names that
 * start with `mock`. The factories run while modules load, which works because a function
 * declaration is hoisted; the map is not touched until a commit. React is required inside for the
 * same reason.
 */
function mockProfiled(id: (props: Record<string, unknown>) => string, Real: React.ComponentType<any>) {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  return function Profiled(props: Record<string, unknown>) {
    const name = id(props);
    return createElement(
      Profiler,
      { id: name, onRender: () => mockCommits.set(name, (mockCommits.get(name) ?? 0) + 1) },
      createElement(Real, props),
    );
  };
}

// The key comes from the row's `index` prop, so the line at position 57 is counted as "row 57".
jest.mock('./FormItemRow', () => {
  const actual = jest.requireActual('./FormItemRow');
  return { ...actual, FormItemRow: mockProfiled((props) => `row ${props.index}`, actual.FormItemRow) };
});

// Spreading the real module leaves the other cards as they are. Their import of the row still
// resolves to the wrapped one, so the real items card draws profiled rows.
jest.mock('./DocumentFormEditorCards', () => {
  const actual = jest.requireActual('./DocumentFormEditorCards');
  return { ...actual, TotalsCard: mockProfiled(() => 'totals', actual.TotalsCard) };
});

const LINES = 200;

/** The text input of the field row labelled `label`. */
function inputOf(label: string) {
  const row = screen.getByText(label).parent as unknown as { children: { type?: string }[] };
  const input = row.children.find((child) => child.type === 'TextInput');
  if (!input) throw new Error(`No input in the row "${label}"`);
  return input as never;
}

/**
 * Each line is worth 1.00 x 10.00, so 200 of them make the 2,000.00 checked before the edit.
 */
function lineAt(index: number): FormItem {
  return {
    id: null,
    description: `Line ${index}`,
    rate: '10.00',
    quantity: '1.00',
    details: '',
    taxable: true,
    save: false,
  };
}

test('changing the rate of one line of a 200-line invoice redraws that row and the totals only', async () => {
  const items = Array.from({ length: LINES }, (_, index) => lineAt(index));
  const { store } = await renderDocumentScreen(DocumentFormEditor, {
    form: formWith(documentWith({ items })),
    invoices: invoicesWithTotal(1),
  });
  expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$2,000.00']);
  expect(mockCommits.get('row 0')).toBeGreaterThan(0);
  // Mounting has already counted a commit for the rows and the card; without this reset the exact
  // comparison below would include them.
  mockCommits.clear();

  await act(async () => {
    store.dispatch(editFormItem({ itemIndex: 57, editedItem: { ...lineAt(57), rate: '25.00' } }));
  });

  expect(screen.getByText('1.00 x $25.00')).toBeTruthy();
  // 2,000.00 less the old 10.00 plus the new 25.00 is 2,015.00.
  expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$2,015.00']);
  expect(textsFrom('Total:', 2)).toEqual(['Total:', '$2,015.00']);
  // The edit redraws the row, then the effect that keeps the totals writes several fields one
  // after another. React batches those writes, hence a count of 1 for the card.
  expect(Object.fromEntries(mockCommits)).toEqual({ 'row 57': 1, totals: 1 });
});

test('saving one line of a 200-line invoice through the line editor redraws that row and the totals only', async () => {
  const items = Array.from({ length: LINES }, (_, index) => lineAt(index));
  await renderEditorApp(documentWith({ items }));
  expect(textsFrom('Total:', 2)).toEqual(['Total:', '$2,000.00']);
  await press(screen.getByText('Line 57'));
  expect(currentRouteName()).toBe(Routes.editFormItem);
  await fireEvent.changeText(inputOf('Rate'), '25');
  // Emptied after the typing, so the counts cover just the save and the return to the editor.
  mockCommits.clear();

  await pressSave();

  expect(currentRouteName()).toBe(Routes.editInvoice);
  expect(screen.getByText('1.00 x $25.00')).toBeTruthy();
  expect(textsFrom('Total:', 2)).toEqual(['Total:', '$2,015.00']);
  expect(Object.fromEntries(mockCommits)).toEqual({ 'row 57': 1, totals: 1 });
});
