import type { FormState } from './formTypes';

type FormSnapshotParts = Pick<FormState, 'data' | 'originalData'>;

/** The snapshot of the document in the form, or null until a screen has taken it. */
export function formSnapshotOf({ originalData }: FormSnapshotParts): string | null {
  return originalData === '' ? null : originalData;
}

/**
 * Whether the document in the form differs from its snapshot (their JSON texts, character for
 * character); one whose snapshot is not taken yet counts as unchanged.
 */
export function formChanged(form: FormSnapshotParts): boolean {
  const snapshot = formSnapshotOf(form);
  return snapshot !== null && JSON.stringify(form.data) !== snapshot;
}
