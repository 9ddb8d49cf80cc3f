import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { edit, formActions, recordActions, renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { flip, pickDate } from '../../../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressBack,
  pressSave,
  settle,
} from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { setItsInvoice } from '../../../store/formSlice';
import type { DocumentForm } from '../../../store/formTypes';
import { numberAlertOf } from './FormSettingsScreen';

useFakeBackend();

const held: Partial<DocumentForm> = {
  title: 'Invoice',
  number: 'INV-0007',
  notes: 'Thanks',
  date: '2024-03-01',
  terms: '',
};

const today = () => dayjs().format('YYYY-MM-DD');
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(input(placeholder), text);

/** "Form Settings" over the editor of `document`; from then on every action is recorded. */
async function openSettings(document: Partial<DocumentForm> = held, { itsInvoice = true } = {}) {
  const { store } = await renderEditorApp(document);
  if (!itsInvoice) await edit(store, setItsInvoice(false));
  const actions = recordActions(store);
  await fireEvent.press(screen.getByText(document.title || (itsInvoice ? 'Invoice' : 'Estimate')));
  await settle();
  expect(currentRouteName()).toBe(Routes.formSettings);
  return { store, actions };
}

async function leave() {
  await pressSave();
  await settle();
}

describe('the number check', () => {
  test.each<[string, boolean]>([
    ['N001', true],
    ['N-001', true],
    ['2024', true],
    ['N001A', false],
    ['INV-', false],
    ['', false],
  ])('%p on an invoice passes: %p', async (number, passes) => {
    const { store } = await openSettings();
    await type('Form number', number);
    await leave();
    if (passes) {
      expect(currentRouteName()).toBe(Routes.editInvoice);
      expect(store.getState().form.data.number).toBe(number);
      expect(recordedAlerts()).toEqual([]);
      return;
    }
    // Nothing written, the held number back in the field, the flag down, the screen open.
    expect(currentRouteName()).toBe(Routes.formSettings);
    expect(lastAlert(numberAlertOf(true))).toMatchObject({ message: undefined, buttons: [] });
    expect(input('Form number')).toHaveProp('value', 'INV-0007');
    expect(store.getState().form.data.number).toBe('INV-0007');
    expect(store.getState().form.triggerSave).toBe(false);
  });

  test.each<[string, boolean, string]>([
    ['invoice', true, 'The invoice number must contain number at the end (e.g. N001 or N-001)'],
    ['estimate', false, 'The estimate number must contain number at the end (e.g. N001 or N-001)'],
  ])(
    'an %s whose held number fails cannot be left, by the check mark or by back',
    async (_kind, itsInvoice, title) => {
      const { store, actions } = await openSettings({ ...held, number: 'EST-' }, { itsInvoice });
      await leave();
      await pressBack();
      await settle();
      expect(recordedAlerts().map((shown) => shown.kind === 'alert' && shown.title)).toEqual([title, title]);
      expect(currentRouteName()).toBe(Routes.formSettings);
      expect(formActions(actions)).toEqual([
        ['setTriggerSave', true],
        ['setTriggerSave', false],
        ['setTriggerSave', true],
        ['setTriggerSave', false],
      ]);

      await type('Form number', 'EST-3');
      await pressBack();
      await settle();
      expect(currentRouteName()).toBe(Routes.editInvoice);
      expect(store.getState().form.data.number).toBe('EST-3');
    },
  );
});

describe('leaving', () => {
  test('unchanged: only the flag goes up and down; the document stays as it was', async () => {
    const { store, actions } = await openSettings();
    const before = store.getState().form.data;
    await leave();
    expect(currentRouteName()).toBe(Routes.editInvoice);
    expect(formActions(actions)).toEqual([
      ['setTriggerSave', true],
      ['setTriggerSave', false],
    ]);
    expect(store.getState().form.data).toBe(before);
  });

  test('one field changed: all five are written, in order, then the flag goes down', async () => {
    const { store, actions } = await openSettings();
    await type('Form title', 'Bill');
    await leave();
    expect(formActions(actions)).toEqual([
      ['setTriggerSave', true],
      ['setTitle', 'Bill'],
      ['setNumber', 'INV-0007'],
      ['setNotes', 'Thanks'],
      ['setDate', '2024-03-01'],
      ['setTerms', ''],
      ['setTriggerSave', false],
    ]);
    expect(store.getState().form.data).toMatchObject({ ...held, title: 'Bill' });
    // The document card shows the new head.
    expect(screen.getByText('Bill')).toBeTruthy();
    expect(screen.getByText(/^INV-0007/)).toBeTruthy();
  });

  test('a document without a date shows today and keeps its empty date when nothing changes', async () => {
    const { store, actions } = await openSettings({ ...held, date: '' });
    expect(screen.getByText(dayjs().format('L'))).toBeTruthy();
    await leave();
    expect(formActions(actions)).toHaveLength(2);
    expect(store.getState().form.data.date).toBe('');
  });

  test('a picked date is written as its calendar day; the same day picked again is no change', async () => {
    const { store, actions } = await openSettings();
    expect(screen.getByText('03/01/2024')).toBeTruthy();
    await pickDate('Date', new Date(2024, 2, 1, 18, 45));
    await leave();
    expect(formActions(actions)).toHaveLength(2);

    await openRoute(Routes.formSettings);
    await pickDate('Date', new Date(2024, 6, 14, 23, 59));
    expect(screen.getByText('07/14/2024')).toBeTruthy();
    await leave();
    expect(store.getState().form.data.date).toBe('2024-07-14');
  });
});

describe('the "Due Date" switch', () => {
  // "today" stands for the day the test runs.
  test.each<[string, string, boolean[], string, boolean]>([
    ['turned on', '', [true], 'today', true],
    ['turned off', '2024-03-31', [false], '', true],
    ['turned on, then off', '', [true, false], '', false],
    ['turned off, then on', '2024-03-31', [false, true], 'today', true],
  ])(
    '%s over the terms %p: the terms become %p (written: %p)',
    async (_case, terms, flips, expected, writes) => {
      const { store, actions } = await openSettings({ ...held, terms });
      expect(screen.queryByText('Terms') !== null).toBe(terms !== '');
      for (const on of flips) {
        await flip('Due Date', on);
        expect(screen.queryByText('Terms') !== null).toBe(on);
      }
      if (flips.at(-1)) expect(screen.getByText(dayjs().format('L'))).toBeTruthy();
      await leave();
      expect(store.getState().form.data.terms).toBe(expected === 'today' ? today() : expected);
      expect(formActions(actions).some(([name]) => name === 'setTerms')).toBe(writes);
    },
  );

  test('the due date picked in "Terms" is written as its day', async () => {
    const { store } = await openSettings({ ...held, terms: '2024-03-31' });
    expect(screen.getByText('03/31/2024')).toBeTruthy();
    await pickDate('Terms', new Date(2024, 3, 30, 0, 5));
    await leave();
    expect(store.getState().form.data).toMatchObject({ date: '2024-03-01', terms: '2024-04-30' });
  });
});

describe('opened again after its session ended', () => {
  const keptRecord = { title: 'Invoice', number: 'INV-0007', notes: 'Thanks', date: '2024-03-01', terms: '' };

  /** The screen as the next sign-in opens it: what it held, and the snapshot it was compared with. */
  async function reopen(kept: typeof keptRecord) {
    const { store } = await renderEditorApp(held);
    const actions = recordActions(store);
    await openRoute(Routes.formSettings, {
      restoredDraft: { held: kept, snapshot: JSON.stringify(keptRecord) },
    });
    return { store, actions };
  }

  test('shows what was typed and, still changed against what it first showed, writes it', async () => {
    const { store } = await reopen({ ...keptRecord, title: 'Kept bill', terms: '2024-04-30' });
    expect(input('Form title').props.value).toBe('Kept bill');
    expect(screen.getByText('04/30/2024')).toBeTruthy();
    await leave();
    expect(store.getState().form.data).toMatchObject({ title: 'Kept bill', terms: '2024-04-30' });
  });

  test('holding what it first showed, writes nothing', async () => {
    const { actions } = await reopen(keptRecord);
    await leave();
    expect(formActions(actions)).toEqual([
      ['setTriggerSave', true],
      ['setTriggerSave', false],
    ]);
  });
});
