import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

/** The message under each field that keeps an editor from saving; none where it may be saved. */
export type FieldErrors<Fields> = Partial<Record<keyof Fields, string>>;

export type FieldErrorOptions<Fields> = {
  /** Fields that must hold a value: their message stays while they are empty. */
  required?: readonly (keyof Fields)[];
};

/** What an editor changes its fields and shows their errors with. */
export type FieldChanges<Fields> = {
  errors: FieldErrors<Fields>;
  /** Sets one field; its message goes with the change (a required one's once it holds a value). */
  change: <Field extends keyof Fields>(field: Field, value: Fields[Field]) => void;
  /** Sets several fields at once (a picked record, an imported contact), as `change` does each. */
  changeFields: (changes: Partial<Fields>) => void;
  /**
   * Shows what a check found under the fields, in place of what showed before; answers whether it
   * found nothing, so that a check can return it.
   */
  showErrors: (found: FieldErrors<Fields>) => boolean;
};

/**
 * The errors of an editor whose fields are held elsewhere (`setFields`, the settings screens'
 * copy), and the setters that clear them as the fields change.
 */
export function useFieldErrors<Fields>(
  setFields: Dispatch<SetStateAction<Fields>>,
  { required = [] }: FieldErrorOptions<Fields> = {},
): FieldChanges<Fields> {
  const [errors, setErrors] = useState<FieldErrors<Fields>>({});
  // Read once: the list is the screen's constant.
  const [kept] = useState(() => new Set(required));

  const changeFields = useCallback(
    (changes: Partial<Fields>) => {
      setFields((current) => ({ ...current, ...changes }));
      const cleared = (Object.keys(changes) as (keyof Fields)[]).filter(
        (field) => !(kept.has(field) && changes[field] === ''),
      );
      setErrors((current) =>
        cleared.some((field) => current[field] !== undefined)
          ? { ...current, ...Object.fromEntries(cleared.map((field) => [field, undefined])) }
          : current,
      );
    },
    [setFields, kept],
  );
  const change = useCallback(
    <Field extends keyof Fields>(field: Field, value: Fields[Field]) =>
      changeFields({ [field]: value } as unknown as Partial<Fields>),
    [changeFields],
  );
  const showErrors = useCallback((found: FieldErrors<Fields>) => {
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  }, []);

  return { errors, change, changeFields, showErrors };
}

/**
 * The fields of a hand-rolled editor (one that saves when it is left) with their errors: `change`
 * sets a field and clears its message, `showErrors` puts up what the editor's check found. (A
 * form sent once from its header, such as contact or sign-in, uses react-hook-form instead.)
 */
export function useEditorFields<Fields>(
  initial: Fields | (() => Fields),
  options?: FieldErrorOptions<Fields>,
): FieldChanges<Fields> & { fields: Fields; setFields: Dispatch<SetStateAction<Fields>> } {
  const [fields, setFields] = useState<Fields>(initial);
  return { fields, setFields, ...useFieldErrors(setFields, options) };
}
