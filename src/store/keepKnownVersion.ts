/**
 * Keeps the version an answer gave as `holder[field]`, the precondition of the record's next
 * update. An answer without one leaves none known: that update then goes without a precondition.
 */
export function keepKnownVersion<Field extends PropertyKey>(
  holder: Partial<Record<Field, string>>,
  field: Field,
  version: string | undefined,
): void {
  if (version === undefined) delete holder[field];
  else holder[field] = version;
}
