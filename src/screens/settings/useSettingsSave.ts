import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import { useFieldErrors, type FieldChanges, type FieldErrorOptions } from '../../components/useEditorFields';
import { useRestoredDraft } from '../../navigation/sessionDraftScreens';
import { useSaveOnLeave, type EditOrDiscardQuestion } from '../../navigation/useSaveOnLeave';
import { useStoreSelector } from '../../store/hooks';
import { selectCompanyLoaded } from '../../store/settingsSlice';
import type { RootState } from '../../store/store';

export type SettingsSaveOptions<Values> = FieldErrorOptions<Values> & {
  /** The screen's values, copied from the store once, as soon as the company has arrived. */
  seed: (state: RootState) => Values;
  /**
   * Whether what the screen edits has arrived, where the company's own flag does not tell it (a
   * group the company record may come without); by default, once the company has arrived.
   */
  loaded?: (state: RootState) => boolean;
  /**
   * The screen's own rule, run on every press of the check mark before anything is compared;
   * false keeps the screen open (the screen shows why, under its fields with `showErrors` or in an
   * alert, and may put a value back with `change`).
   */
  check?: (values: Values, fields: FieldChanges<Values>) => boolean;
  /** What a refused `check` asks ("Discard" or "Edit"); without it the screen says why itself. */
  askWhenRefused?: EditOrDiscardQuestion;
  /**
   * The one request that saves changed values (a dispatch); nothing is sent for unchanged ones.
   * `copied` are the values as the screen copied them, to tell what the user left alone.
   */
  send: (values: Values, copied: Values) => Promise<unknown>;
};

/** Until the company has arrived there is nothing to show or edit. */
export type SettingsSave<Values> =
  | { ready: false }
  | ({ ready: true; values: Values; setValues: Dispatch<SetStateAction<Values>> } & FieldChanges<Values>);

type Copy<Values> = { values: Values; copied: Values; snapshot: string };

/**
 * The save of every settings screen, on the save-on-leave flow: the values are copied from the
 * store once; the check mark runs `check`, leaves when nothing changed, and otherwise sends one
 * request behind the loading overlay. A save that is refused or gets no answer keeps the screen
 * with everything typed; the back button leaves without saving.
 *
 * A screen opened before the company has loaded (a link at a cold start, a failed first load)
 * copies nothing from the blank store: it shows that it is loading, copies the values when the
 * company arrives, and its check mark meanwhile only leaves, so nobody's settings are overwritten
 * with values they never saw. A screen opened again after its session ended starts from the copy
 * it held then, with what was typed into it.
 */
export function useSettingsSave<Values>({
  seed,
  loaded: loadedOf = selectCompanyLoaded,
  check,
  askWhenRefused,
  send,
  required,
}: SettingsSaveOptions<Values>): SettingsSave<Values> {
  const loaded = useStoreSelector(loadedOf);
  const store = useStore<RootState>();
  const copyNow = (): Copy<Values> => {
    const values = seed(store.getState());
    return { values, copied: values, snapshot: JSON.stringify(values) };
  };
  const restored = useRestoredDraft<Copy<Values> | null>()?.held;
  // Null until the copy is taken: the check mark then compares nothing, sends nothing and leaves.
  const [copy, setCopy] = useState<Copy<Values> | null>(() => restored ?? (loaded ? copyNow() : null));
  // The company came in after the screen opened: the copy is taken now, once.
  if (copy === null && loaded) setCopy(copyNow());

  const setValues = useCallback<Dispatch<SetStateAction<Values>>>((next) => {
    setCopy((current) => {
      if (current === null) return current;
      const values =
        typeof next === 'function' ? (next as (previous: Values) => Values)(current.values) : next;
      return { ...current, values };
    });
  }, []);
  const fields = useFieldErrors(setValues, { required });

  useSaveOnLeave<Values | null, unknown>({
    values: () => copy?.values ?? null,
    snapshot: () => copy?.snapshot ?? null,
    check: (values) => values === null || check === undefined || check(values, fields),
    askWhenRefused,
    checkUnchanged: true,
    save: (values) => (values === null || copy === null ? undefined : send(values, copy.copied)),
    held: () => copy,
  });

  return copy === null ? { ready: false } : { ready: true, values: copy.values, setValues, ...fields };
}
