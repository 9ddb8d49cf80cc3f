import { isFulfilled } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';

import {
  useEditorFields,
  type FieldChanges,
  type FieldErrorOptions,
  type FieldErrors,
} from '../components/useEditorFields';
import { setLoading } from '../store/applicationSlice';
import { useStoreDispatch } from '../store/hooks';
import { requestOutcome } from '../store/requestOutcome';
import { showPassedOverRefusal } from '../store/showPassedOverRefusal';
import type { TriggerFlag } from '../store/triggerFlags';
import { useRestoredDraft } from './sessionDraftScreens';
import { useConfirmDeleteFlag } from './useConfirmDeleteFlag';
import { useSaveOnLeave, type EditOrDiscardQuestion } from './useSaveOnLeave';

export type RecordEditorOptions<Fields, Stored> = FieldErrorOptions<Fields> & {
  /** The stored record's id; undefined for a new one. */
  id: number | undefined;
  /** A new record's fields. */
  blank: Fields;
  /**
   * The fields of a stored record that did not load, where a save of them sends only what was
   * typed (texts that hold no value are left out). Without them a record that did not load has
   * nothing to edit (a save would write blanks over it), and the editor leaves.
   */
  unloaded?: Fields;
  /** Runs first at every opening, under the overlay for a stored record (the phone's contacts). */
  prepare?: () => Promise<void>;
  /** Reads the stored record (a dispatch); its answer's payload is the record. */
  read: (id: number) => Promise<unknown>;
  /** The fields of the record as read. */
  fieldsOf: (stored: Stored) => Fields;
  /** The record the editor compares and sends. */
  build: (fields: Fields, id: number | undefined) => Stored;
  /** What keeps the record from being saved, under its fields; none to save it. */
  errorsOf: (fields: Fields, record: Stored) => FieldErrors<Fields>;
  /** What is asked when `errorsOf` found something. */
  askWhenRefused: EditOrDiscardQuestion;
  /** Creates the record (with the draft's idempotency key) or changes the stored one. */
  save: (record: Stored, key: string) => Promise<unknown>;
  /** The trash icon's flag, and the delete of the stored record. */
  deleteFlag: TriggerFlag;
  remove: (id: number) => Promise<unknown>;
};

/** What the editor holds when its session ends: the fields as typed and what they are compared with. */
type HeldRecord<Fields> = { fields: Fields; snapshot: string | null };

/**
 * The editor of one record of a tab (an item, a client), new or stored, on the save-on-leave flow.
 * A stored record is read once, when the editor opens, behind the loading overlay; the snapshot is
 * taken once it is there (at once for a new one), and until then nothing counts as changed. A read
 * refused with a 404 or a 409 says why and leaves; any other failure leaves too, unless the record
 * has `unloaded` fields to stay with. An editor opened again after its session ended keeps what it
 * held and reads nothing over it. The trash icon asks, deletes and leaves.
 */
export function useRecordEditor<Fields, Stored>({
  id,
  blank,
  unloaded,
  prepare,
  read,
  fieldsOf,
  build,
  errorsOf,
  askWhenRefused,
  save,
  deleteFlag,
  remove,
  required,
}: RecordEditorOptions<Fields, Stored>): FieldChanges<Fields> & { fields: Fields } {
  const dispatch = useStoreDispatch();
  const restored = useRestoredDraft<HeldRecord<Fields>>()?.held;
  const { fields, setFields, showErrors, ...changes } = useEditorFields<Fields>(
    () => restored?.fields ?? (id === undefined ? blank : (unloaded ?? blank)),
    { required },
  );
  const [snapshot, setSnapshot] = useState<string | null>(() => {
    if (restored) return restored.snapshot;
    return id === undefined ? JSON.stringify(build(blank, undefined)) : null;
  });

  const leave = useSaveOnLeave({
    values: () => build(fields, id),
    snapshot: () => snapshot,
    check: (record) => showErrors(errorsOf(fields, record)),
    askWhenRefused,
    save,
    held: (): HeldRecord<Fields> => ({ fields, snapshot }),
    onLeave: () => dispatch(deleteFlag.set(false)),
  });

  useEffect(() => {
    let gone = false;
    // A stored record is covered from the start, while `prepare` runs too.
    let covered = id !== undefined && !restored;
    const uncover = () => {
      if (!covered) return;
      covered = false;
      dispatch(setLoading(false));
    };
    if (covered) dispatch(setLoading(true));
    void (async () => {
      await prepare?.();
      if (gone || restored || id === undefined) return;
      const result = await read(id);
      uncover();
      if (gone || requestOutcome(result).kind === 'signedOut') return;
      if (isFulfilled(result)) {
        const loaded = fieldsOf(result.payload as Stored);
        setFields(loaded);
        setSnapshot(JSON.stringify(build(loaded, id)));
        return;
      }
      if (showPassedOverRefusal(result) || unloaded === undefined) return leave();
      setSnapshot(JSON.stringify(build(unloaded, id)));
    })();
    return () => {
      gone = true;
      uncover();
    };
    // The record is read once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useConfirmDeleteFlag(deleteFlag, () => (id !== undefined ? remove(id) : undefined), leave);

  return { fields, showErrors, ...changes };
}
