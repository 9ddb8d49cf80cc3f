import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { scrollAgainAtEnd, scrollToEnd } from '../../jest/listGestures';
import { settle, until } from '../../jest/renderApp';
import { renderWithStore } from '../../jest/renderWithStore';
import { useFakeBackend } from '../../jest/fakeBackend';
import { DEMO_TOKEN } from '../../fake-backend/server';
import { setItem } from '../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import { blankWireParty } from '../store/initialRecords';
import {
  ClientPickerModal,
  type ClientPickerModalProps,
} from '../screens/documents/pickers/ClientPickerModal';
import { ItemPickerModal } from '../screens/documents/pickers/ItemPickerModal';

const backend = useFakeBackend();

type Picker = {
  name: string;
  Modal: ComponentType<ClientPickerModalProps>;
  path: string;
  /** Puts `count` more records named "<prefix> 00", "<prefix> 01", ... into the demo company. */
  seed: (prefix: string, count: number) => void;
};

const pickers: Picker[] = [
  {
    name: 'clients',
    Modal: ClientPickerModal,
    path: '/v1/clients',
    seed: (prefix, count) => {
      for (let n = 0; n < count; n++) {
        backend().db.clients.push({
          id: 1000 + backend().db.clients.length,
          companyId: 1,
          ...blankWireParty,
          name: `${prefix} ${String(n).padStart(2, '0')}`,
        });
      }
    },
  },
  {
    name: 'items',
    Modal: ItemPickerModal as unknown as ComponentType<ClientPickerModalProps>,
    path: '/v1/items',
    seed: (prefix, count) => {
      for (let n = 0; n < count; n++) {
        backend().db.items.push({
          id: 1000 + backend().db.items.length,
          companyId: 1,
          description: `${prefix} ${String(n).padStart(2, '0')}`,
          rate: n,
          taxable: true,
          details: '',
        });
      }
    },
  },
];

beforeEach(async () => {
  await setItem(USER_TOKEN_STORAGE_KEY, DEMO_TOKEN);
});

async function renderPicker(picker: Picker, props: Partial<ClientPickerModalProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const ui = (visible: boolean) => (
    <picker.Modal visible={visible} onSelect={onSelect} onClose={onClose} {...props} />
  );
  const view = await renderWithStore(ui(true));
  const { store } = view;
  await settle();
  return { store, onSelect, onClose, show: (visible: boolean) => view.rerender(ui(visible)) };
}

const queries = (picker: Picker) =>
  backend()
    .requests()
    .filter((request) => request.path === picker.path)
    .map((request) => request.query);

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
const lastRow = (pattern: RegExp) => screen.getAllByText(pattern).at(-1);

// The names of the seeded rows on screen, and the names expected there.
const shownRows = () => screen.queryAllByText(/^(Row|Other) \d\d$/).map((row) => row.props.children);
const rowNames = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, n) => `${prefix} ${String(from + n).padStart(2, '0')}`);

type Step = { type: string } | { scroll: true };
const scroll: Step = { scroll: true };
const FIRST = 'page=1&per_page=20';

/**
 * Takes one step; when it is to ask for `query`, waits until the backend has received that
 * request, answered it and the rows have been drawn, so that the next step scrolls a list that
 * has taken its page (a scroll while a page is on its way is rightly ignored by the list).
 */
async function take(picker: Picker, step: Step, query: string | null) {
  const before = queries(picker).length;
  const anyRow = () => lastRow(/Row|Acme|Web design/);
  if ('type' in step) await search(step.type);
  else await scrollToEnd(anyRow());
  const sent = () =>
    backend()
      .requests()
      .filter((request) => request.path === picker.path)
      .slice(before);
  if (query === null) {
    if ('scroll' in step) await scrollAgainAtEnd(anyRow());
    return settle(300);
  }
  await until(async () => {
    // A finger that stays at the end of a list whose last rows were still being drawn.
    if ('scroll' in step && sent().length === 0) await scrollAgainAtEnd(anyRow());
    expect(sent().map((request) => request.query)).toContain(query);
    expect(sent().every((request) => request.answered)).toBe(true);
  });
  await settle();
}

describe.each(pickers)('the $name picker', (picker) => {
  // Each step with the request it sends (null: none); the picker's first page comes before them.
  test.each<[string, number, [Step, string | null][]]>([
    ['opens with the first 20', 0, []],
    ['a one-character search asks for the first page again', 0, [[{ type: 'x' }, FIRST]]],
    ['a longer search asks for that search alone', 0, [[{ type: 'Ac' }, 'page=1&per_page=10&s=Ac']]],
    ['the search text is percent-encoded', 0, [[{ type: 'A&B 50%' }, 'page=1&per_page=10&s=A%26B%2050%25']]],
    ['a total of 20 or less asks for no next page', 15, [[scroll, null]]],
    [
      'next pages of ten follow until the total is reached',
      // 35 in all with the five demo records.
      30,
      [
        [scroll, 'page=3&per_page=10'],
        [scroll, 'page=4&per_page=10'],
        [scroll, null],
        [scroll, null],
      ],
    ],
    [
      'after a search is cleared the counters start again at page 3',
      30,
      [
        [scroll, 'page=3&per_page=10'],
        [scroll, 'page=4&per_page=10'],
        [{ type: 'Row' }, 'page=1&per_page=10&s=Row'],
        [{ type: '' }, FIRST],
        [scroll, 'page=3&per_page=10'],
      ],
    ],
    [
      "a search result's next page keeps the search",
      30,
      [
        [{ type: 'Row' }, 'page=1&per_page=10&s=Row'],
        [scroll, 'page=2&per_page=10&s=Row'],
        [scroll, 'page=3&per_page=10&s=Row'],
        [scroll, null],
      ],
    ],
  ])('%s', async (_case, extra, steps) => {
    picker.seed('Row', extra);
    await renderPicker(picker);
    for (const [step, query] of steps) await take(picker, step, query);
    const asked = steps.flatMap(([, query]) => (query === null ? [] : [query]));
    expect(queries(picker)).toEqual([FIRST, ...asked]);
  });

  test('a next page of a search appends matching rows only', async () => {
    picker.seed('Row', 15);
    picker.seed('Other', 30);
    await renderPicker(picker);
    await search('Row');
    await settle();
    expect(shownRows()).toEqual(rowNames('Row', 0, 10));
    await scrollToEnd(lastRow(/^Row/));
    expect(shownRows()).toEqual(rowNames('Row', 0, 15));
  });

  test('changes typed before the first answer send nothing; the next one after it does', async () => {
    backend().failNext({ method: 'GET', path: picker.path, delayMs: 300 });
    await renderWithStore(<picker.Modal visible onSelect={jest.fn()} onClose={jest.fn()} />);
    await search('Ac');
    await settle(400);
    expect(queries(picker)).toEqual(['page=1&per_page=20']);
    await search('Acm');
    await settle();
    expect(queries(picker)).toEqual(['page=1&per_page=20', 'page=1&per_page=10&s=Acm']);
  });

  test('a late answer to an older search never replaces a newer one', async () => {
    picker.seed('Row', 30);
    picker.seed('Other', 5);
    const { store } = await renderPicker(picker);
    backend().failNext({ method: 'GET', path: picker.path, delayMs: 300 });
    await search('Othe'); // held: answers after the next search
    await search('Row');
    await settle(500);
    expect(queries(picker).slice(1)).toEqual(['page=1&per_page=10&s=Othe', 'page=1&per_page=10&s=Row']);
    expect(shownRows()).toEqual(rowNames('Row', 0, 10));
    // The store's list, which the tab shows, holds the picker's latest answer as well.
    const list =
      picker.name === 'clients' ? store.getState().clients.clientsList : store.getState().items.itemsList;
    expect(list.data).toHaveLength(10);
    // ...and the next page still belongs to the shown search.
    await scrollToEnd(lastRow(/^Row/));
    expect(queries(picker).at(-1)).toBe('page=2&per_page=10&s=Row');
  });

  test('a failed first page leaves the list empty; a search afterwards still asks', async () => {
    backend().failNext({ method: 'GET', path: picker.path, status: 500 });
    await renderPicker(picker);
    expect(screen.queryByText(/Acme|Web design/)).toBeNull();
    await search('Ac');
    await settle();
    expect(queries(picker)).toEqual(['page=1&per_page=20', 'page=1&per_page=10&s=Ac']);
  });

  test('a tap on a row hands its record over unchanged; "Cancel" only closes', async () => {
    const { onSelect, onClose, show } = await renderPicker(picker);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();

    const [row, record] =
      picker.name === 'clients'
        ? ['Blue Harbor Studio', backend().db.clients.find((client) => client.id === 2)]
        : ['Hosting (month)', backend().db.items.find((item) => item.id === 3)];
    await search('o');
    await settle();
    // Hidden and shown again, it is where the user left it.
    await show(false);
    await show(true);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('o');
    await fireEvent.press(screen.getByText(row));
    const { companyId: _companyId, ...sent } = record as { companyId: number };
    expect(onSelect).toHaveBeenCalledWith(sent);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the clients picker sections', () => {
  test('are headed by the lower-case initial letter, in the backend order', async () => {
    await renderPicker(pickers[0]);
    // The demo clients: Acme, Blue Harbor, Cedar & Pine, Delta, Evergreen.
    for (const letter of ['a', 'b', 'c']) expect(screen.getByText(letter)).toBeTruthy();
  });
});
